// The faults set on the sandbox, and which one a request meets. A fault may be keyed by request
// fields (`when`: form fields, JSON fields or query parameters, compared as text) and limited to a
// number of requests (`times`); without either it holds for every request of its path until
// cleared. Setting a fault replaces the one of the same path and the same `when`.

export const FAULT_MODES = ['status', 'delay', 'hang', 'malformed', 'body'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  status: number;
  ms: number;
  /** The answer of the "body" mode, with its content type. */
  body?: string;
  type?: string;
  /** Only requests whose fields hold these values. */
  when?: Record<string, string>;
  /** How many more requests it answers; absent: every one. */
  times?: number;
}

/** The fields of a request that `when` can name. */
export type RequestFields = ReadonlyMap<string, string>;

const keyOf = (fault: Pick<Fault, 'path' | 'when'>): string =>
  JSON.stringify([fault.path, Object.entries(fault.when ?? {}).sort(([a], [b]) => a.localeCompare(b))]);

const matches = (fault: Fault, fields: RequestFields): boolean =>
  Object.entries(fault.when ?? {}).every(([name, value]) => fields.get(name) === value);

export function createFaultTable() {
  const faults = new Map<string, Fault>();
  return {
    set(fault: Fault): void {
      const key = keyOf(fault);
      // Deleted first, so the new fault is the latest in the table's order.
      faults.delete(key);
      faults.set(key, fault);
    },
    clear(): void {
      faults.clear();
    },
    list(): Fault[] {
      return [...faults.values()];
    },
    /** Whether some fault of the path is keyed by fields, so the request's body must be read. */
    needsFields(path: string): boolean {
      return [...faults.values()].some((f) => f.path === path && f.when !== undefined);
    },
    /**
     * The fault a request meets, counted against its `times`: of the faults of its path whose
     * fields match, one keyed by fields before one that is not, the latest set first.
     */
    take(path: string, fields: RequestFields): Fault | undefined {
      const candidates = [...faults.entries()]
        .filter(([, f]) => f.path === path && matches(f, fields))
        .reverse();
      const found = candidates.find(([, f]) => f.when !== undefined) ?? candidates[0];
      if (!found) return undefined;
      const [key, fault] = found;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(key);
      }
      return fault;
    },
  };
}

export type FaultTable = ReturnType<typeof createFaultTable>;
