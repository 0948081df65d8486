import { Component, type ReactNode } from 'react';
import { startAtHome } from '@/platform/router';
import { ErrorScreen } from './ErrorScreen';

type ErrorBoundaryProps = {
  children: ReactNode;
  /** Runs before the app is built anew: what must not stay failed across a repair. */
  onRepair?: () => void;
};
type ErrorBoundaryState = { caught: { error: unknown } | undefined; generation: number };

/** Shows the error screen in place of the app when drawing fails; its button builds the app anew. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { caught: undefined, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { caught: { error } };
  }

  private repair = () => {
    this.props.onRepair?.();
    // The screen that broke would break again: the new history starts at home.
    startAtHome();
    // A new key drops everything below: a fresh store, start-up, frame and history.
    this.setState(({ generation }) => ({ caught: undefined, generation: generation + 1 }));
  };

  render() {
    const { caught, generation } = this.state;
    if (caught) return <ErrorScreen error={caught.error} onRepair={this.repair} />;
    return <ErrorBoundaryChildren key={generation}>{this.props.children}</ErrorBoundaryChildren>;
  }
}

function ErrorBoundaryChildren({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
