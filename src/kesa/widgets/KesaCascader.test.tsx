import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { groupAddressRows, type AddressPlace } from '../hooks/addressRows.ts';
import { KesaCascader, type KesaCascaderProps } from './KesaCascader.tsx';
import type { CascaderValue } from './useCascaderSheet.ts';
import { renderInModel } from './testUtils.tsx';

const countries = [
  { geoname_id: 1, name: 'Brazil', code: 'BR' },
  { geoname_id: 2, name: 'Canada', code: 'CA' },
];
const levels: AddressPlace[][] = [
  countries,
  [{ geoname_id: 10, name: 'São Paulo' }],
  [
    { geoname_id: 100, name: 'Campinas' },
    { geoname_id: 101, name: 'Santos' },
  ],
];

/** The picker with rows that follow its level, as the billing-address hook feeds it. */
function Harness({ initial, ...props }: Partial<KesaCascaderProps> & { initial?: CascaderValue }) {
  const [level, setLevel] = useState(0);
  const [value, setValue] = useState<CascaderValue | undefined>(initial);
  const rows = groupAddressRows(levels[level]);
  return (
    <>
      <KesaCascader
        inputTitle="Billing address"
        title={['Country', 'State', 'City']}
        options={rows.rows}
        navigationBarOptions={rows.letters}
        countryList={countries}
        onSelect={() => setLevel((l) => Math.min(2, l + 1))}
        onClickBackBtn={() => setLevel((l) => l - 1)}
        onHide={() => setLevel(0)}
        value={value}
        onValueChange={setValue}
        {...props}
      />
      <button type="button" onClick={() => setValue({ region: 'BR', state: 'SP', city: 'Santos' })}>
        form sets all
      </button>
      <button type="button" onClick={() => setValue({ region: 'BR' })}>
        form sets region
      </button>
      <button type="button" onClick={() => setValue({ region: 'XX', state: 'a', city: 'b' })}>
        form sets unknown
      </button>
      <output>{JSON.stringify(value ?? {})}</output>
    </>
  );
}

const fieldText = () => (screen.getByLabelText('Billing address') as HTMLInputElement).value;
const sheet = () => screen.getByRole('dialog');
const tap = (name: string) => fireEvent.click(within(sheet()).getByRole('button', { name }));

describe('KesaCascader', () => {
  it('takes the second city of two in the text and the value, then closes', async () => {
    const onChange = vi.fn();
    renderInModel(<Harness onChange={onChange} />);
    fireEvent.click(screen.getByLabelText('Billing address'));
    tap('Brazil');
    tap('São Paulo');
    tap('Campinas');
    tap('Santos');
    const done = within(sheet()).getByRole('button', { name: 'Postal code' });
    await act(async () => fireEvent.click(done));
    expect(fieldText()).toBe('Brazil, São Paulo, Santos');
    expect(onChange).toHaveBeenCalledWith('Brazil, São Paulo, Santos');
    expect(screen.getByRole('status').textContent).toBe(
      JSON.stringify({ region: 'BR', state: 'São Paulo', city: 'Santos' }),
    );
  });

  it('steps back keeping the country, and empties the search on the new level', () => {
    const onSearch = vi.fn();
    renderInModel(<Harness onSearch={onSearch} />);
    fireEvent.click(screen.getByLabelText('Billing address'));
    tap('Brazil');
    const search = within(sheet()).getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'São' } });
    expect(onSearch).toHaveBeenCalledWith('São');
    tap('São Paulo');
    expect(within(sheet()).getByRole('searchbox')).toHaveValue('');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Back' }));
    expect(within(sheet()).getByRole('heading').textContent).toBe('State');
  });

  it('leaves the earlier value and text when closed without confirming', async () => {
    renderInModel(<Harness />);
    await act(async () => fireEvent.click(screen.getByText('form sets all')));
    fireEvent.click(screen.getByLabelText('Billing address'));
    tap('Canada');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    expect(fieldText()).toBe('Brazil, SP, Santos');
  });

  it('shows a complete value set by the form and resets an incomplete or unknown one', async () => {
    const onChange = vi.fn();
    renderInModel(<Harness onChange={onChange} />);
    await act(async () => fireEvent.click(screen.getByText('form sets all')));
    expect(fieldText()).toBe('Brazil, SP, Santos');
    expect(onChange).toHaveBeenLastCalledWith('Brazil, SP, Santos');
    await act(async () => fireEvent.click(screen.getByText('form sets region')));
    expect(fieldText()).toBe('');
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByRole('status').textContent).toBe('{}');
    await act(async () => fireEvent.click(screen.getByText('form sets all')));
    await act(async () => fireEvent.click(screen.getByText('form sets unknown')));
    expect(fieldText()).toBe('');
  });

  it('hides the rows and the confirm button while loading, and shows the no-results view for no rows', () => {
    const { rerender } = renderInModel(
      <KesaCascader inputTitle="Billing address" showLoading options={[]} />,
    );
    fireEvent.click(screen.getByLabelText('Billing address'));
    expect(within(sheet()).queryByText('Apartment, suite, unit')).toBeNull();
    rerender(<KesaCascader inputTitle="Billing address" options={[]} navigationBarOptions={['A']} />);
    expect(within(sheet()).getByText('Apartment, suite, unit')).toBeInTheDocument();
    expect(sheet().querySelector('[class*="letters"]')).toBeNull();
  });
});
