/** How a modal layer (a dialog, a sheet or a menu) handles the keyboard on the web. */
export interface ModalFocusOptions {
  /** false while the layer is on its way out: it gives the focus back at once. */
  active: boolean;
  /** What Escape does; nothing when not given (the layer is closed only by its buttons). */
  onEscape?: () => void;
  /**
   * Where the focus goes when the layer opens and nothing in it took it already: the layer
   * itself (a dialog, read from its title on) or its first control (a menu).
   */
  initialFocus: 'layer' | 'firstControl';
}
