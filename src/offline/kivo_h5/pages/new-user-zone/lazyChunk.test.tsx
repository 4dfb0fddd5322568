import { act, render, screen } from '@testing-library/react';
import { forwardRef, createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyChunk } from './lazyChunk.tsx';

const Greeting = forwardRef<HTMLParagraphElement, { name: string }>(function Greeting({ name }, ref) {
  return <p ref={ref}>Hello {name}</p>;
});

describe('lazyChunk', () => {
  it('shows the fallback in place until the chunk is in, then the component with its props and ref', async () => {
    let arrive: (m: { Greeting: typeof Greeting }) => void = () => undefined;
    const Chunk = lazyChunk(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)),
      (m) => m.Greeting,
    );
    const ref = createRef<HTMLParagraphElement>();
    render(
      <div>
        <span>beside</span>
        <Chunk name="Ada" ref={ref} fallback={<i>waiting</i>} />
      </div>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(screen.getByText('beside')).toBeInTheDocument();
    await act(async () => arrive({ Greeting }));
    expect(await screen.findByText('Hello Ada')).toBe(ref.current);
  });

  it('fetches the chunk once however often it is preloaded and drawn', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Chunk = lazyChunk(load, (m) => m.Greeting);
    await Promise.all([Chunk.preload(), Chunk.preload()]);
    render(<Chunk name="Grace" />);
    expect(await screen.findByText('Hello Grace')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again at the next call', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Chunk = lazyChunk(load, (m) => m.Greeting);
    await expect(Chunk.preload()).rejects.toThrow('offline');
    render(<Chunk name="Linus" />);
    expect(await screen.findByText('Hello Linus')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
