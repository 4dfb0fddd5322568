/*
 * Checks which parts ResultView leaves out, that its buttons act separately, and how the two
 * failure views treat a caller's wrapper style. The views look up their wording, so the kit texts
 * are loaded before any test runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initKitTexts } from '../../testUtils.tsx';
import { NetworkErrorView, ServerErrorView } from './ErrorResultViews.tsx';
import { ResultView } from './ResultView.tsx';
import styles from './index.module.css';

/**
 * Finds the inner box, the element that receives `wrapperStyle`.
 */
const inner = (c: HTMLElement) => c.querySelector(`.${styles.resultWrapper}`) as HTMLElement;

describe('result views', () => {
  beforeAll(initKitTexts);

  it('ResultView drops empty titles and an empty button row; buttons run their own handler', async () => {
    const first = vi.fn();
    const { container, rerender } = render(<ResultView title="" subTitle="sub" />);
    expect(container.querySelector(`.${styles.title}`)).toBeNull();
    expect(container.querySelector(`.${styles.subTitle}`)!.textContent).toBe('sub');
    expect(container.querySelector(`.${styles.buttonWrapper}`)).toBeNull();
    // No image was passed, so this is the default icon at size 80.
    expect(inner(container).querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 80 80');
    rerender(
      <ResultView
        title="T"
        buttonGroup={[
          { type: 'primary', text: 'One', onClick: first },
          { type: 'secondary', text: 'Two' },
        ]}
        buttonWrapperClassName="row"
      />,
    );
    expect(container.querySelector(`.${styles.buttonWrapper}`)!.className).toContain('row');
    await userEvent.click(screen.getByRole('button', { name: 'One' }));
    // "Two" has no handler; clicking it must neither fail nor run the handler of "One", whose
    // count stays at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Two' }));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('NetworkErrorView keeps the upward shift under a caller style; ServerErrorView loses it', async () => {
    const onRetry = vi.fn();
    const net = render(<NetworkErrorView wrapperStyle={{ marginTop: 10 }} onRetry={onRetry} />);
    // The caller's style has no transform, so the merge keeps the shift and adds the margin.
    expect(inner(net.container).style.transform).toBe('translateY(-120px)');
    expect(inner(net.container).style.marginTop).toBe('10px');
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Unmounted so that the next view is the only one on the page when texts are searched.
    net.unmount();

    const server = render(<ServerErrorView wrapperStyle={{ marginTop: 10 }} subTitle="Custom" />);
    // Here the caller's object replaces the whole default style, so no transform is left, and the
    // custom subtitle wins in the same way.
    expect(inner(server.container).style.transform).toBe('');
    expect(screen.getByText('Custom')).toBeInTheDocument();
    server.unmount();
    const plain = render(<ServerErrorView />);
    expect(inner(plain.container).style.transform).toBe('translateY(-120px)');
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });
});
