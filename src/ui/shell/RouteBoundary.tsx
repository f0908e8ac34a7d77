import { Component, type ReactNode } from 'react';
import { errorText } from '../../utils/errors';
import type { Route } from '../../utils/navigator';

export const ROUTE_FAILED_TEXT = 'Terjadi kesalahan, halaman ini tidak dapat ditampilkan';
export const ROUTE_FAILED_BACK = 'KEMBALI';

interface Props {
  route: Route;
  children: ReactNode;
}

/**
 * Keeps a screen that throws while rendering from taking the whole app down: the
 * route shows a message card instead, and back closes it.
 */
export class RouteBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const { route } = this.props;
    console.log(`${route.name ?? route.kind} could not be shown: ${errorText(error)}`);
    // The screen's own back handling went with it.
    route.setBackPolicy('pop');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { navigator } = this.props.route;
    return (
      <div className="tav-route-failed" role="alert">
        <p>{ROUTE_FAILED_TEXT}</p>
        <button type="button" onClick={() => navigator.back()}>
          {ROUTE_FAILED_BACK}
        </button>
      </div>
    );
  }
}
