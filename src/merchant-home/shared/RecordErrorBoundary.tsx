import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** The records the children draw; when any of them is replaced, drawing is tried again. */
  records: readonly unknown[];
  /** Shown instead of the children while they cannot be drawn. */
  fallback: ReactNode;
  /** What is drawn here, for the log ("Halaman", "Kartu pesanan"). */
  what: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  records: readonly unknown[];
}

function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((record, index) => record === b[index]);
}

/**
 * Keeps what cannot be drawn from odd server data (an amount that is text, a list that is not
 * one) to its own corner: the fallback shows in its place while everything around it goes on.
 * A reload that brings new records tries again.
 */
export class RecordErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, records: this.props.records };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (sameRecords(props.records, state.records)) return null;
    return { failed: false, records: props.records };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The record's content is not logged, only where drawing it broke.
    console.warn(
      `${this.props.what} gagal ditampilkan: ${error.name}: ${error.message}`,
      info.componentStack,
    );
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
