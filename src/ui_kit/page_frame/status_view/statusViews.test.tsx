/*
 * Renders the status views into a test DOM and checks which parts appear and that a button click
 * reaches the caller's callback once. StatusView is rendered bare because it takes its texts
 * ready-made, while ErrorStateView is wrapped in a fake kit environment.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeKitEnv, initKitTexts, withKitEnv } from '../../testUtils.tsx';
import { ErrorStateView } from './ErrorStateView.tsx';
import { StatusView } from './StatusView.tsx';
import styles from './index.module.css';

describe('status views', () => {
  beforeAll(initKitTexts);

  it('StatusView shows only what it is given; without fullscreen there is no wrapper', async () => {
    const onButtonClick = vi.fn();
    const { container, rerender } = render(<StatusView message="Only text" fullscreen={false} />);
    expect(container.firstElementChild!.className).toBe(styles.container);
    expect(container.querySelector(`.${styles.icon}`)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The rerender leaves fullscreen out, so its default of true brings the wrapper into the same
    // container.
    rerender(<StatusView icon={<i>i</i>} message="m" buttonText="Go" onButtonClick={onButtonClick} />);
    expect(container.firstElementChild!.className).toBe(styles.wrapper);
    expect(container.querySelector(`.${styles.icon}`)!.textContent).toBe('i');
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  // The last row pins the strict test: the string 'yes' is truthy but not true, so the general
  // error view is chosen.
  it.each([
    [undefined, null],
    [{ isNetworkError: true }, 'No internet connection'],
    [new Error('x'), 'Something went wrong'],
    [{ isNetworkError: 'yes' }, 'Something went wrong'],
  ])('ErrorStateView for %o shows %j', async (error, message) => {
    const onRetry = vi.fn();
    const { container } = render(
      withKitEnv(fakeKitEnv(), <ErrorStateView error={error} onRetry={onRetry} />),
    );
    // A null message marks the empty case, which has no retry button, so the test has to return
    // before the click.
    if (message === null) {
      expect(container.innerHTML).toBe('');
      return;
    }
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(container.querySelector('nav')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('NoInternetPage puts a nav bar above the view when given its props', () => {
    render(
      withKitEnv(
        fakeKitEnv(),
        <ErrorStateView error={{ isNetworkError: true }} navBar={{ title: 'Orders' }} />,
      ),
    );
    // The nav bar props go to ErrorStateView, which spreads them on to the no-connection view.
    expect(screen.getByRole('navigation')).toHaveTextContent('Orders');
  });
});
