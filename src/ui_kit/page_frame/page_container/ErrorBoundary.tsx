import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportException } from '../../../foundation/index.ts';
import { KitEnvContext, pageKitEnv, type KitEnv } from '../../kitEnv.tsx';
import { errorClassName, ErrorType } from '../errors/index.ts';
import { ErrorPage, NoInternetPage } from '../status_view/index.ts';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Error class name to the view to show; entries win over the defaults, null falls back. */
  mapping?: Record<string, ReactNode | null>;
  /** The view for a class name without an entry (default: the error view, retry reloads the page). */
  fallback?: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  error?: unknown;
  caught: boolean;
}

/** Turns a failure while rendering into one fatal monitor report and an error view chosen by the error's class. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static override contextType = KitEnvContext;
  declare context: KitEnv | null;
  override state: ErrorBoundaryState = { caught: false };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, caught: true };
  }

  private get env(): KitEnv {
    return this.context ?? pageKitEnv();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.reportError(error);
    this.env.nativeEnv.enableBlockBackPress(false);
    this.props.onError?.(error, info);
  }

  /** Rewrites the message as "RenderError fatal <page path> <message>" and reports the error. */
  reportError(error: unknown): void {
    const { info, level } = ErrorType.PAGE_EXCEPTION;
    const path = this.env.window.location.pathname;
    const target = error instanceof Error ? error : new Error(String(error));
    target.message = `${info} ${level} ${path} ${target.message}`;
    reportException(target);
  }

  override render(): ReactNode {
    if (!this.state.caught) return this.props.children;
    const reload = () => this.env.window.location.reload();
    const views: Record<string, ReactNode | null> = {
      Error: <ErrorPage onRetry={reload} />,
      NetworkError: <NoInternetPage onRetry={reload} />,
      CrashError: <ErrorPage onRetry={reload} />,
      ...this.props.mapping,
    };
    return views[errorClassName(this.state.error)] ?? this.props.fallback ?? <ErrorPage onRetry={reload} />;
  }
}
