import { act } from '@testing-library/react';
import { showLoading } from './showLoading.tsx';
import styles from './spin.module.css';

const barriers = () => document.body.querySelectorAll(`.${styles['loading-barrier']}`);

describe('showLoading', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('puts one toast-box spinner in a fresh element under the body and takes it down', () => {
    let hide!: () => void;
    act(() => {
      hide = showLoading();
    });
    expect(barriers()).toHaveLength(1);
    const barrier = barriers()[0]!;
    expect(barrier.classList.contains(styles.isInLayer!)).toBe(false);
    expect(barrier.parentElement!.parentElement).toBe(document.body);
    expect(barrier.querySelector(`.${styles.toast}`)).not.toBeNull();
    act(() => hide());
    expect(barriers()).toHaveLength(0);
    expect(document.body.children).toHaveLength(0);
  });

  it('with the in-layer flag adds isInLayer', () => {
    let hide!: () => void;
    act(() => {
      hide = showLoading(true);
    });
    expect(barriers()[0]!.classList.contains(styles.isInLayer!)).toBe(true);
    act(() => hide());
  });

  it('keeps one indicator: a second call replaces the first; any hide takes it down; later hides do nothing', () => {
    let first!: () => void;
    let second!: () => void;
    act(() => {
      first = showLoading();
    });
    act(() => {
      second = showLoading();
    });
    expect(barriers()).toHaveLength(1);
    expect(document.body.children).toHaveLength(1);
    act(() => first());
    expect(barriers()).toHaveLength(0);
    expect(() => act(() => second())).not.toThrow();
    expect(() => act(() => first())).not.toThrow();
    expect(document.body.children).toHaveLength(0);

    // a new indicator after that is not taken down by the old hide functions
    let third!: () => void;
    act(() => {
      third = showLoading();
    });
    expect(barriers()).toHaveLength(1);
    act(() => third());
    expect(barriers()).toHaveLength(0);
  });
});
