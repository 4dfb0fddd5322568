import type { PromiseClass } from './appServices.ts';
import type { CardParams, HostVesk, NativeApp } from './hostTypes.ts';
import { functionOf } from './hostMembers.ts';
import { _global, type CardApp } from './registry.ts';

/** What `loadCard` hands a card model's app constructor. */
export interface CardModelInput {
  nativeApp: NativeApp;
  params: CardParams;
  vesk: HostVesk;
}

export type CardModelFactory = (input: CardModelInput) => CardApp;

/** The two card models; `cardType` "vq" selects the declarative one, any other value the other. */
export type CardModelName = 'declarative' | 'componentState';

const models: Partial<Record<CardModelName, CardModelFactory>> = {};

/** Plugs a card model's app constructor into `loadCard`. */
export function registerCardModel(name: CardModelName, factory: CardModelFactory): void {
  models[name] = factory;
}

export function cardModelNameFor(cardType: unknown): CardModelName {
  return cardType === 'vq' ? 'declarative' : 'componentState';
}

/** Builds the app object for the card's model; throws a clear error when that model is not in this build. */
export function createCardApp(input: CardModelInput): CardApp {
  const name = cardModelNameFor(input.params.cardType);
  const factory = models[name];
  if (!factory) {
    throw new Error(
      'no card model for cardType ' +
        String(input.params.cardType) +
        ': the ' +
        name +
        ' model is not built in',
    );
  }
  return factory(input);
}

/** Work of other subsystems on every new app (graphics and canvas set-up) and at its destruction. */
export interface AppExtension {
  setUp?: (app: CardApp, PromiseCtor: PromiseClass) => void;
  tearDown?: (app: CardApp) => void;
}

const extensions: AppExtension[] = [];

/** Adds an extension; set-ups and tear-downs run in the order of registration. */
export function registerAppExtension(extension: AppExtension): void {
  extensions.push(extension);
}

/** The host's per-card "installNapiModulesOnRT" + id global, when it has one, called with the app. */
export function installNapiModules(app: CardApp, nativeAppId: string): void {
  functionOf(_global, 'installNapiModulesOnRT' + nativeAppId)?.(app);
}

/** Runs the extensions' set-ups; app constructors call it after `installNapiModules`. */
export function setUpAppExtensions(app: CardApp, PromiseCtor: PromiseClass): void {
  for (const e of extensions) e.setUp?.(app, PromiseCtor);
}

/** Runs the extensions' tear-downs; the last step of an app's `destroy`. */
export function tearDownAppExtensions(app: CardApp): void {
  for (const e of extensions) e.tearDown?.(app);
}
