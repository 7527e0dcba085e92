import { encodeValue } from './queryString';
import { FAMILIES, SCREENS } from './screens';
import type {
  BackRule,
  ControllerName,
  EntryParams,
  FamilyId,
  FamilyRow,
  Layout,
  ScreenId,
  ScreenRow,
} from './screens';

export interface FamilyDef {
  id: FamilyId;
  segment: string;
  layout: Layout | null;
  controller: ControllerName;
}

export interface ScreenDef {
  id: ScreenId;
  family: FamilyId;
  segment: string;
  layout: Layout;
  waitsForSplash: boolean;
  back: BackRule;
}

/**
 * The screen table read by id: the app's own (`SCREEN_TABLE`), or one a test builds with rows of
 * its own (`withScreen`), which the shell's parts then handle as they handle the app's. What the
 * app does not use is kept in free functions, so it stays out of the first screen's bytes.
 */
export class ScreenTable {
  readonly screens: readonly ScreenDef[];
  readonly families: readonly FamilyDef[];
  private readonly byId = new Map<string, ScreenDef>();
  private readonly familyById = new Map<string, FamilyDef>();

  constructor(
    readonly familyRows: Readonly<Record<string, FamilyRow>>,
    readonly screenRows: Readonly<Record<string, ScreenRow>>,
  ) {
    // The app's rows are checked against its names where they are written; a test's extra rows
    // name screens and layouts the app does not have, which is their point.
    this.families = Object.entries(familyRows).map(([id, row]) => ({ id, ...row }) as FamilyDef);
    this.screens = Object.entries(screenRows).map(([id, row]) => ({ id, ...row }) as ScreenDef);
    for (const f of this.families) this.familyById.set(f.id, f);
    for (const s of this.screens) {
      if (!this.familyById.has(s.family)) throw new Error(`screen ${s.id}: unknown family ${s.family}`);
      this.byId.set(s.id, s);
    }
  }

  screen(id: ScreenId): ScreenDef {
    const def = this.byId.get(id);
    if (!def) throw new Error(`unknown screen ${id}`);
    return def;
  }

  family(id: FamilyId): FamilyDef {
    const def = this.familyById.get(id);
    if (!def) throw new Error(`unknown family ${id}`);
    return def;
  }

  /** A screen's full address, parameters filled in (a missing parameter is left empty). */
  path(id: ScreenId, params: EntryParams = {}): string {
    const def = this.screen(id);
    const own = def.segment.replace(/:([A-Za-z]+)/g, (_m, name: string) => encodeValue(params[name]));
    return this.family(def.family).segment + own;
  }
}

export const SCREEN_TABLE = new ScreenTable(FAMILIES, SCREENS);

export function screenDef(id: ScreenId): ScreenDef {
  return SCREEN_TABLE.screen(id);
}

export function familyDef(id: FamilyId): FamilyDef {
  return SCREEN_TABLE.family(id);
}

export function screenPath(id: ScreenId, params: EntryParams = {}): string {
  return SCREEN_TABLE.path(id, params);
}

/** A table with one more screen row. */
export function withScreen(table: ScreenTable, id: string, row: ScreenRow): ScreenTable {
  return new ScreenTable(table.familyRows, { ...table.screenRows, [id]: row });
}

/** The screen and parameters an address names, or null when it matches no screen. */
export function matchPath(
  path: string,
  table: ScreenTable = SCREEN_TABLE,
): { id: ScreenId; params: EntryParams } | null {
  for (const def of table.screens) {
    const names: string[] = [];
    const pattern = (table.family(def.family).segment + def.segment)
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:([A-Za-z]+)/g, (_m, name: string) => {
        names.push(name);
        return '([^/]*)';
      });
    const found = new RegExp(`^${pattern}/?$`).exec(path);
    if (found) {
      const params: Record<string, string> = {};
      names.forEach((n, i) => (params[n] = decodeURIComponent(found[i + 1] ?? '')));
      return { id: def.id, params };
    }
  }
  return null;
}
