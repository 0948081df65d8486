import { Component, type ReactNode } from 'react';

import { ErrorScreen } from './ErrorScreen';

type ErrorBoundaryProps = { children: ReactNode };
type ErrorBoundaryState = { caught: { error: unknown } | undefined; generation: number };

/** Shows the error screen in place of the app when drawing fails; its button builds the app anew. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { caught: undefined, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { caught: { error } };
  }

  private repair = () => {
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
