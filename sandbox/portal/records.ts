/*
 * Prepares its statements once per database and returns lookups that close over them. Some hand
 * back table rows as they are, for the PDF routes, while others reshape them into the keys of the
 * JSON answers. A procedure's id links it to its steps and alternates, which are queried
 * separately for each procedure row.
 */
import type { Db } from '../store/database';

// Read side of the HR portal: employees and their procedures, in the portal's own field names.

export const normaliseRfc = (rfc: string): string => rfc.trim().toUpperCase();

export interface EmployeeRow {
  rfc: string;
  name: string;
  curp: string;
  photo: string;
  state_number: string | null;
  state_coding: string | null;
  imss_number: string | null;
  state_entry: string | null;
  issste_number: string | null;
  federal_entry_fortnight: string | null;
}

export interface ProcedureRow {
  id: number;
  folio: number;
  rfc: string;
  system: string;
  status_id: string;
  kind: string;
  reason: string;
  area: string;
  plaza_key: string;
  category: string;
  work_centre: string;
  valid_from: string;
  valid_to: string;
}

/**
 * The movement form is served only when this holds for the folio's first row, so a further closing
 * status would have to be added here.
 */
export const isFinished = (statusId: string): boolean => statusId === '28' || statusId === '29';

export function createRecords(db: Db) {
  const employee = db.prepare('SELECT * FROM employees WHERE rfc = ?');
  // One folio has a row per position, so several rows may match. The RFC condition keeps a folio
  // of another employee out of the answer.
  const proceduresOf = db.prepare('SELECT * FROM procedures WHERE folio = ? AND rfc = ? ORDER BY seq');
  const proceduresByFolio = db.prepare('SELECT * FROM procedures WHERE folio = ? ORDER BY seq');
  // The aliases become the JSON keys of Seguimiento, and lastStepDate reads FechaSalida and
  // FechaEntrada by the same names, so renaming one affects both.
  const steps = db.prepare(
    `SELECT status AS EstatusTramite, area AS Area, phase AS Entidad, phone AS Telefono, extension AS Extension,
       address AS Domicilio, entered_at AS FechaEntrada, left_at AS FechaSalida
     FROM procedure_steps WHERE procedure_id = ? ORDER BY seq`,
  );
  const alternates = db.prepare(
    `SELECT left_at AS FECHA_SALIDA, entered_at AS FECHA_ENTRADA, area AS Area, status AS ESTATUS,
       name AS NOMBREPROCEDIMIENTO
     FROM procedure_alternates WHERE procedure_id = ? ORDER BY seq`,
  );

  const findEmployee = (rfc: string): EmployeeRow | undefined =>
    employee.get(normaliseRfc(rfc)) as EmployeeRow | undefined;

  return {
    findEmployee,

    /** The employee-data answer; an unknown RFC gives an empty InfoGeneral. */
    employeeData(rfc: string): Record<string, unknown[]> {
      const e = findEmployee(rfc);
      if (!e) return { InfoGeneral: [] };
      // One number column decides membership of each payroll; other columns of the group may be
      // null and are passed on. A payroll the employee is not on gives an empty array, whereas an
      // unknown RFC leaves out both keys.
      const hasState = e.state_number !== null;
      const hasFederal = e.issste_number !== null;
      return {
        InfoGeneral: [{ foto: e.photo, nom_emp: e.name, rfc: e.rfc, curp: e.curp }],
        EmpleadoEst: hasState
          ? [
              {
                numeroPersonal: e.state_number,
                codificacion: e.state_coding,
                filiacionimss: e.imss_number,
                fechaIng: e.state_entry,
              },
            ]
          : [],
        EmpleadoFed: hasFederal ? [{ nss: e.issste_number, qna_ini: e.federal_entry_fortnight }] : [],
      };
    },

    /** The procedure records of one folio that belong to the employee, as the lookup answers them. */
    procedureRecords(rfc: string, folio: number): unknown[] {
      const rows = proceduresOf.all(folio, normaliseRfc(rfc)) as ProcedureRow[];
      // Plaza holds a single element, so a folio with two positions answers two records rather
      // than one record with two positions.
      return rows.map((p) => ({
        Folio: p.folio,
        Sistema: p.system,
        IdEstatusTramite: p.status_id,
        Plaza: [
          {
            Clave: p.plaza_key,
            Categoria: p.category,
            Ct: p.work_centre,
            Desde: p.valid_from,
            Hasta: p.valid_to,
          },
        ],
        Tramite: p.kind,
        Motivo: p.reason,
        Area: p.area,
        Seguimiento: steps.all(p.id),
        ProcAlternos: alternates.all(p.id),
      }));
    },

    /** Every record of a folio, whoever it belongs to: the movement form is asked for by folio only. */
    proceduresByFolio(folio: number): ProcedureRow[] {
      return proceduresByFolio.all(folio) as ProcedureRow[];
    },

    lastStepDate(procedureId: number): string {
      // Takes the step with the lowest seq, which the route tests expect to be the newest. Its
      // leaving date wins; while that is empty the entry date is used, and a procedure without
      // steps gives ''.
      const first = steps.get(procedureId) as { FechaSalida: string; FechaEntrada: string } | undefined;
      return first ? first.FechaSalida || first.FechaEntrada : '';
    },
  };
}

export type Records = ReturnType<typeof createRecords>;
