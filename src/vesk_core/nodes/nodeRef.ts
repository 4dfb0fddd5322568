import { coreConsole } from '../entry/log.ts';
import { answerTo, type InvokeOptions, type UIMethodResult, type VeskUIMethodModule } from './errorCode.ts';

/** A node named by a chain of selectors under a root component. */
export class NodeRef {
  _selectorName: string;
  _ancestorSelectorNames: string[];
  _rootComponentId: string;
  _nativeVeskUIModule: VeskUIMethodModule;
  _isCallByRefId: unknown;

  constructor(
    module: VeskUIMethodModule,
    rootComponentId: string,
    selector: string,
    ancestorSelectors?: string[],
    isCallByRefId?: unknown,
  ) {
    this._nativeVeskUIModule = module;
    this._rootComponentId = rootComponentId;
    this._selectorName = selector;
    this._ancestorSelectorNames = ancestorSelectors ? ancestorSelectors.slice() : [];
    this._isCallByRefId = isCallByRefId;
  }

  getNodeRef(selector: string): NodeRef {
    return new NodeRef(
      this._nativeVeskUIModule,
      this._rootComponentId,
      selector,
      [...this._ancestorSelectorNames, this._selectorName],
      this._isCallByRefId,
    );
  }

  invoke(options: InvokeOptions): void {
    const params = { _isCallByRefId: this._isCallByRefId, ...(options.params ?? {}) };
    this._nativeVeskUIModule.invokeUIMethod(
      this._rootComponentId,
      [...this._ancestorSelectorNames, this._selectorName],
      options.method,
      params,
      answerTo(options),
    );
  }

  scrollIntoView(argument: unknown = true): void {
    let options: unknown;
    if (argument === true) options = { behavior: 'auto', block: 'start', inline: 'nearest' };
    else if (argument === false) options = { behavior: 'auto', block: 'end', inline: 'nearest' };
    else if (argument !== null && typeof argument === 'object') options = argument;
    else throw new Error('scrollIntoView only support boolean or object');
    this.invoke({
      method: 'scrollIntoView',
      params: { scrollIntoViewOptions: options },
      fail: (result: UIMethodResult) =>
        coreConsole().error('NodeRef.scrollIntoView failed', 'ErrorCode: ' + result.code),
    });
  }
}
