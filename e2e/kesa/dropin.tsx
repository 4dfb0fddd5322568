// Demo host of the payment SDK's method manager: follows every route action it proposes, binds through
// the fixture gateway and keeps a record of what the drop-in handed it, for people and the scenarios.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { fixtureKesaHosts } from '../../platform/backend/kesa_sign/kesaHosts.ts';
import { createKesaHosts, KesaClient, Model, type KesaDropInHandle } from '../../src/kesa/index.ts';
import { KesaMethodManager, type PaymentSubmission } from '../../src/kesa/screens/index.ts';
import { DemoNavBar } from './DemoNavBar.tsx';
import {
  brazilianOfferedMethods,
  europeanOfferedMethods,
  offeredMethods,
  storedMethods,
  unavailableStoredMethods,
} from './dropinFixtures.ts';

const query = new URLSearchParams(location.search);
const locale = query.get('locale') ?? 'en';
const country = query.get('country') ?? 'BR';
// "?cards=br" or "?cards=eu": the card brands of a Brazilian or a European merchant instead of the demo's four.
const cardSets: Record<string, typeof offeredMethods> = {
  br: brazilianOfferedMethods,
  eu: europeanOfferedMethods,
};
const offered = cardSets[query.get('cards') ?? ''] ?? offeredMethods;
const client = new KesaClient(
  { merchantId: 'M1000001', idc: 'sg' },
  { hosts: createKesaHosts(fixtureKesaHosts(location.origin)) },
);

/** What the host was handed, as the scenarios read it: never card data, only what was asked for. */
const record = {
  events: [] as { name: string; categories: Record<string, string> }[],
  // Names of the form values each bind carried, never the values.
  submits: [] as { paymentMethodId: string; elements: string[]; formKeys: string[]; result?: unknown }[],
  setPrimary: [] as string[],
  removed: [] as string[],
  selected: [] as { id: string; path?: string }[],
};
Object.assign(window, { __dropin: record });

function Demo() {
  const handle = useRef<KesaDropInHandle>(undefined);
  const [stored, setStored] = useState(storedMethods);
  const [path, setPathState] = useState('pi-list');
  // The drop-in keeps the callbacks it was first given, so they read the route through a ref.
  const pathRef = useRef(path);
  const setPath = (next: string) => {
    pathRef.current = next;
    setPathState(next);
  };
  const back = () => {
    handle.current?.handleAction({ type: 'route', payload: { path: 'pi-list' } });
    setPath('pi-list');
  };
  const bind = async (submission: PaymentSubmission) => {
    const entry = {
      paymentMethodId: submission.paymentMethod.paymentMethodId,
      elements: submission.paymentParams.map((p) => p.element),
      formKeys: Object.keys(submission.formData),
    };
    const reply = await client.built.kesa.payment.storePaymentMethod({
      payment_method_id: submission.paymentMethod.paymentMethodId,
      payment_elements: submission.paymentParams,
    });
    record.submits.push({ ...entry, result: (reply as { result_code?: unknown }).result_code });
    if (pathRef.current !== 'pi-list') back();
  };
  return (
    <Model.Provider options={{ locale, countryOrRegion: country }}>
      {path !== 'pi-list' && <DemoNavBar backText={locale === 'ar' ? 'رجوع' : 'Back'} onBack={back} />}
      <KesaMethodManager
        ref={handle}
        paymentMethodsList={offered}
        storedPaymentMethodsList={stored}
        unavailableStoredPaymentMethodsList={unavailableStoredMethods}
        onSendEvent={(event) => record.events.push(event)}
        onSelectPaymentMethod={(item, action) => {
          const next = (action?.payload as { path?: string } | undefined)?.path;
          record.selected.push({ id: item.paymentMethod.paymentMethodId, path: next });
          if (!action) return;
          handle.current?.handleAction(action);
          if (next) setPath(next);
        }}
        onSubmit={bind}
        onSetPrimary={async (token) => {
          record.setPrimary.push(token);
          const reply = await client.built.kesa.payment.savePrimaryPaymentMethod({ token });
          const ok = (reply as { result_code?: unknown }).result_code === 'success';
          if (ok) setStored((list) => list.map((m) => ({ ...m, isPrimary: m.token === token })));
          return ok;
        }}
        onRemove={async (token) => {
          record.removed.push(token);
          await client.built.kesa.payment.deleteStoredMethod({ token });
          setStored((list) => list.filter((m) => m.token !== token));
          back();
        }}
        onFetchDistrict={async (id) => {
          const list = await client.built.location.get_district(id === '' ? {} : { geonameid: id });
          return list.map((d) => ({
            geoname_id: d.geonameid ?? '',
            name: String(d.name ?? ''),
            code: d.code,
          }));
        }}
      />
    </Model.Provider>
  );
}

document.documentElement.lang = locale;
createRoot(document.getElementById('root')!).render(<Demo />);
document.body.dataset.ready = '1';
