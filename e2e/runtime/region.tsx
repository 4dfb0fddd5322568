import { useContext, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RegionContext, RegionProvider } from '../../src/foundation/stores/index.ts';

function Regions() {
  const { region, regionList, loadRegionList } = useContext(RegionContext);
  const [outcome, setOutcome] = useState('');
  const load = () =>
    loadRegionList().then(
      () => setOutcome('loaded'),
      (e: { isNetworkError?: boolean; name?: string }) => setOutcome(`failed:${e?.name}`),
    );
  return (
    <>
      <p data-testid="region">{region}</p>
      <ol>
        {regionList?.map((e) => (
          <li key={e.region}>{`${e.region}:${e.text ?? ''}`}</li>
        ))}
      </ol>
      <button onClick={load}>load</button>
      <p data-testid="outcome">{outcome}</p>
    </>
  );
}

createRoot(document.getElementById('kivo-root')!).render(
  <RegionProvider>
    <Regions />
  </RegionProvider>,
);
