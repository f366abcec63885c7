import { PaperIcon } from './PaperIcon';

/**
 * What Metro hands Paper for `@expo/vector-icons/MaterialCommunityIcons` (see metro.config.js):
 * the components that draw an icon without Paper's `settings.icon` (check boxes, chips, the
 * snack bar's close) draw it through the app's font too, and the full font is never bundled.
 */
export default PaperIcon;
