import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { frameworkErrors } from './framework_errors';

type Props = { children?: ReactNode; fallback?: ReactNode };
type State = { failed: boolean };

/** A view that fails to build shows an empty box instead of taking the app down. */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    frameworkErrors.report(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <View style={{ flex: 1 }} />;
    return this.props.children;
  }
}
