import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../common/ground/log.ts';

export interface ModelBoundaryProps {
  /** Drawn in place of the content once building or loading it failed. */
  fallback: ReactNode;
  /** A new key tries the content again. */
  resetKey: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  resetKey: string;
}

/** Draws its content until it fails, then the fallback, until the reset key changes. */
export class ModelBoundary extends Component<ModelBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(
    props: ModelBoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.warn('model failed to load, using fallback', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
