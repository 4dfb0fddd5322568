import { memberOf } from '../index.ts';
import { setOwnMember } from './dataPath.ts';
import type { Component } from './component.ts';
import { asText, failHandler, orFallback, type GuardedApp } from './hostGuard.ts';

type Data = Record<string, unknown>;

export interface ComponentsApp extends GuardedApp {
  getComponent(id: string): Component | undefined;
}

const isObjectLike = (v: unknown): v is Data => v !== null && typeof v === 'object';

/** New property values from the host: written into the component's data, then their observers run. */
export function onComponentPropertiesChanged(
  app: ComponentsApp,
  componentId: string,
  properties: unknown,
): void {
  try {
    const component = app.getComponent(componentId);
    if (!component) throw new Error('component is not exist, error in onComponentPropertiesChanged');
    if (!isObjectLike(properties)) return;
    const changes: Array<[string, unknown, unknown]> = [];
    for (const key of Object.keys(properties)) {
      const value = properties[key];
      const old = component.properties[key];
      if (value === old) continue;
      setOwnMember(component.data, key, value);
      changes.push([key, old, value]);
    }
    for (const [key, old, value] of changes) {
      const definition: unknown = component._properties[key];
      if (!isObjectLike(definition) || !definition.observer) continue;
      const observer: unknown = definition.observer;
      if (typeof observer === 'string') {
        const method: unknown = memberOf(component, observer);
        if (typeof method === 'function') method.call(component, value, old);
      } else if (typeof observer === 'function') {
        observer.call(component, value, old);
      }
    }
  } catch (e) {
    failHandler(
      app,
      e,
      'onComponentPropertiesChanged ' + asText(componentId) + '/' + asText(properties) + ' error: ',
      orFallback('unknow error in onComponentPropertiesChanged'),
    );
  }
}

export function onComponentDatasetChanged(app: ComponentsApp, componentId: string, dataset: unknown): void {
  try {
    const component = app.getComponent(componentId);
    if (!component) throw new Error('component is not exist, error in onComponentDatasetChanged');
    component.dataset = dataset;
  } catch (e) {
    failHandler(
      app,
      e,
      'onComponentDataSetChanged ' + asText(componentId) + '/' + asText(dataset) + ' error: ',
      orFallback('unknow error in onComponentDataSetChanged'),
    );
  }
}

export function onComponentInstanceChanged(app: ComponentsApp, componentId: string, info: unknown): void {
  try {
    const component = app.getComponent(componentId);
    if (!component) throw new Error('component is not exist, error in onComponentInstanceChanged');
    const given = info as Data;
    component.className = given.className;
    component.idSelector = given.id;
  } catch (e) {
    failHandler(
      app,
      e,
      'onComponentInstanceChanged ' + asText(componentId) + '/' + asText(info) + ' error: ',
      orFallback('unknow error in onComponentInstanceChanged'),
    );
  }
}
