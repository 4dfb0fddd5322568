/** The host's element object, from `createElement` of the app's `vesk` object. */
export interface HostElement {
  animate(operation: number, animationId: string, keyframes?: unknown, options?: unknown): void;
  setProperty(name: string, value: unknown): void;
}

export interface ElementVesk {
  createElement(root: string, idSelector: string): HostElement;
}

const START = 0;
const PLAY = 1;
const PAUSE = 2;
const CANCEL = 3;
const FINISH = 4;

/** Shared by every animation of the script context. */
let animationCount = 0;

export class KeyframeEffect {
  target: Element;
  keyframes: unknown;
  options: unknown;
  constructor(target: Element, keyframes: unknown, options: unknown) {
    this.target = target;
    this.keyframes = keyframes;
    this.options = options;
  }
}

export class Animation {
  effect: KeyframeEffect;
  id: string;
  constructor(effect: KeyframeEffect) {
    this.effect = effect;
    this.id = '__vesk-inner-js-animation-' + animationCount++;
  }
  cancel(): void {
    this.effect.target.cancelAnimate(this);
  }
  pause(): void {
    this.effect.target.pauseAnimate(this);
  }
  play(): void {
    this.effect.target.playAnimate(this);
  }
}

/** A node named by id, for animations and properties. */
export class Element {
  _root: string;
  _idSelector: string;
  _vesk: ElementVesk;
  _element: HostElement | undefined;

  /** A handle without id (the card root) passes an empty id selector; the host resolves it to the root. */
  constructor(root: string, id: string | undefined, vesk: ElementVesk) {
    this._root = root;
    this._idSelector = id === undefined || id === null || id === '' ? '' : '#' + id;
    this._vesk = vesk;
    this._element = undefined;
  }

  private element(): HostElement {
    if (!this._element) this._element = this._vesk.createElement(this._root, this._idSelector);
    return this._element;
  }

  animate(keyframes: unknown, options: unknown): Animation {
    const element = this.element();
    const animation = new Animation(new KeyframeEffect(this, keyframes, options));
    element.animate(START, animation.id, keyframes, options);
    return animation;
  }

  playAnimate(animation: Animation): void {
    this.element().animate(PLAY, animation.id);
  }

  pauseAnimate(animation: Animation): void {
    this.element().animate(PAUSE, animation.id);
  }

  cancelAnimate(animation: Animation): void {
    this.element().animate(CANCEL, animation.id);
  }

  finishAnimate(animation: Animation): void {
    this.element().animate(FINISH, animation.id);
  }

  setProperty(name: string, value: unknown): void {
    this.element().setProperty(name, value);
  }
}
