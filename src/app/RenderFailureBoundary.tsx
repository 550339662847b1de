import { Component, type ReactNode } from 'react';
import { RenderFailurePage } from './RenderFailurePage.tsx';

interface State {
  failed: boolean;
}

/** Catches a render failure anywhere below and shows the failure page in place of the app. */
export class RenderFailureBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('render failure:', error);
  }

  override render() {
    return this.state.failed ? <RenderFailurePage /> : this.props.children;
  }
}
