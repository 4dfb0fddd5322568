export interface RegionRecord {
  name: string;
  code: string;
}

/** The code of the first region with that name; the name itself when none is found or its code is empty. */
export function regionCodeByName(name: string, regions: readonly RegionRecord[] | undefined | null): string {
  const code = (Array.isArray(regions) ? regions : []).find((r) => r?.name === name)?.code;
  return code ? code : name;
}

/** The name of the first region with that code; undefined when none has it. */
export function regionNameByCode(
  code: string,
  regions: readonly RegionRecord[] | undefined | null,
): string | undefined {
  return (Array.isArray(regions) ? regions : []).find((r) => r?.code === code)?.name;
}
