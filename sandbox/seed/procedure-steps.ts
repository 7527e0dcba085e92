// Demo personnel procedures. Steps are listed newest first, the way the portal answers; an open
// step has an empty exit date. Status ids "28" and "29" mark a finished procedure.

export interface DemoStep {
  status: string;
  area: string;
  phase: string;
  phone: string;
  extension: string;
  address: string;
  enteredAt: string;
  leftAt: string;
}

export interface DemoAlternate {
  leftAt: string;
  enteredAt: string;
  area: string;
  status: string;
  name: string;
}

export interface DemoPlaza {
  key: string;
  category: string;
  workCentre: string;
  from: string;
  to: string;
}

export interface DemoProcedure {
  folio: number;
  rfc: string;
  /** "E" for the state system, "F" for the federal one. */
  system: 'E' | 'F';
  statusId: string;
  kind: string;
  reason: string;
  area: string;
  /** One record per position; each record carries its own route. */
  plazas: readonly DemoPlaza[];
  steps: readonly DemoStep[];
  alternates: readonly DemoAlternate[];
}

export const OFFICES = 'BLVD. DE LA REFORMA 1500, COL. CENTRO, CIUDAD NORVA';
export const ANNEX = 'AV. DE LOS MAESTROS 220, COL. MAGISTERIAL, CIUDAD NORVA';
export const CITY_HALL = 'CALLE 5 DE MAYO 48, BARRIO SAN ROQUE, VILLA ALTA DE NORVA';

export function step(
  status: string,
  area: string,
  phase: string,
  phone: string,
  extension: string,
  address: string,
  enteredAt: string,
  leftAt: string,
): DemoStep {
  return { status, area, phase, phone, extension, address, enteredAt, leftAt };
}

export const reception = (enteredAt: string, leftAt: string): DemoStep =>
  step('RECIBIDO', 'VENTANILLA ÚNICA DE TRÁMITES', 'RECEPCIÓN', '961 612 3456', '', ANNEX, enteredAt, leftAt);
