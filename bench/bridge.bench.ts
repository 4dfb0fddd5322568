// Round trips per second through the bridge engine with a synchronous invoker, beside a bare JSON
// echo of the same message (what any bridge must do at least: encode, decode, encode the reply, decode).
import { JsBridgeCore } from '../src/bridge/jsbridge/JsBridgeCore.ts';
import { compare, type Verdict } from './report.ts';

const params = {
  url: 'https://api.kivo.test/v1/promotion/head_info?web=1&use_webp=1',
  method: 'GET',
  header: { 'x-lang': 'en' },
};

/** The native side of the echo: reads the message text and answers with its params. */
const nativeEcho = (text: string): string => {
  const m = JSON.parse(text) as { __callback_id?: string; params: unknown };
  return JSON.stringify({ __msg_type: 'callback', __callback_id: m.__callback_id, __params: m.params });
};

export default async function bridgeBench(): Promise<Verdict[]> {
  const core = new JsBridgeCore(
    { version: '2.2.10', nativeMethodInvoker: (m) => nativeEcho(JSON.stringify(m)) },
    undefined,
  );
  let replies = 0;
  const onReply = (payload: unknown) => {
    if (payload) replies++;
  };
  let id = 0;
  const { verdicts } = await compare(
    'bridge round trip (synchronous invoker) vs bare JSON echo',
    {
      'baseline: JSON.stringify/parse echo': () => {
        const message = {
          func: 'x.request',
          params,
          JSSDK: '2.2.10',
          __msg_type: 'call',
          __callback_id: String(id++),
        };
        const reply = JSON.parse(nativeEcho(JSON.stringify(message))) as { __params: unknown };
        onReply(reply.__params);
      },
      'JsBridgeCore.call round trip': () => {
        core.call('x.request', params, onReply);
      },
    },
    {
      targets: [
        {
          variant: 'JsBridgeCore.call round trip',
          atLeast: 0.33,
          label: 'bridge round trip within 3x of the bare echo (x >= 0.33)',
        },
      ],
    },
  );
  if (core.callbackMap.size !== 0) throw new Error('bridge left callbacks pending');
  if (replies === 0) throw new Error('no reply reached the caller');
  return verdicts;
}
