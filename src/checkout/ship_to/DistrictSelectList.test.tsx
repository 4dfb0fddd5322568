import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DistrictSelectList } from './DistrictSelectList.tsx';
import type { DistrictGroup } from './types.ts';

const GROUPS: DistrictGroup[] = [
  {
    index: 'B',
    districts: [
      { geo_id: 'bath', geo_name: 'Bath' },
      { geo_id: 'bristol', geo_name: 'Bristol' },
    ],
  },
  { index: 'C' },
  { index: 'K', districts: [{ geo_id: 'kent', geo_name: 'Kent', has_next_level: true }] },
];

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('DistrictSelectList', () => {
  it('shows every group heading, a radio per leaf and an arrow for a district with a next level', () => {
    const { container } = render(
      <DistrictSelectList districtsWithIndex={GROUPS} id="bristol">
        <p>after</p>
      </DistrictSelectList>,
    );
    const headings = [...container.querySelectorAll('[class*="shipToSelectIndex"]')].map(
      (e) => e.textContent,
    );
    expect(headings).toEqual(['B', 'C', 'K']);
    // the group without districts has its heading alone
    const groupC = container.querySelectorAll('[class*="shipToSelectItem"]')[1]!;
    expect(groupC.querySelectorAll('[class*="shipToSelectCell"]')).toHaveLength(0);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Bath', 'Bristol']);
    expect(checked()).toEqual(['Bristol']);
    const kent = screen.getByRole('button', { name: 'Kent' });
    expect(kent.querySelector('svg')?.getAttribute('width')).toBe('13');
    expect(container.firstElementChild?.lastElementChild?.textContent).toBe('after');
  });

  it('moves the check on a tap and reports the district; a row with a next level is recorded too', async () => {
    const picked: string[] = [];
    render(
      <DistrictSelectList districtsWithIndex={GROUPS} id="bristol" onSelect={(d) => picked.push(d.geo_id)} />,
    );
    await userEvent.click(screen.getByText('Bath'));
    expect(checked()).toEqual(['Bath']);
    await userEvent.click(screen.getByRole('button', { name: 'Kent' }));
    expect(checked()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Kent' }).getAttribute('aria-pressed')).toBe('true');
    // keys choose as taps do
    screen.getAllByRole('radio')[1]!.focus();
    await userEvent.keyboard('{Enter}');
    expect(picked).toEqual(['bath', 'kent', 'bristol']);
  });

  it('keeps its own selection when the id passed later changes', () => {
    const { rerender } = render(<DistrictSelectList districtsWithIndex={GROUPS} id="bath" />);
    rerender(<DistrictSelectList districtsWithIndex={GROUPS} id="bristol" />);
    expect(checked()).toEqual(['Bath']);
  });
});
