// Shapes of the pay-stub data: the picker entries and the pay data answer, before and after it is
// prepared for display. Field names are the pay service's own.

/** The look of a picker button that is selected. */
export const ACTIVO = 'button button-activable activo';
/** The look of a picker button that is not selected. */
export const INACTIVO = 'button button-activable';
export type Aspecto = typeof ACTIVO | typeof INACTIVO;

export interface EntradaAnio {
  Posicion: number;
  Anio: number;
  Activo: Aspecto;
}

export interface EntradaQuincena {
  Posicion: number;
  /** Always 24 minus `Posicion`. */
  Numero: number;
  Activo: Aspecto;
}

/** One earnings or deductions line. */
export interface Concepto {
  Cve?: unknown;
  Descripcion?: string;
  Cantidad?: unknown;
}

/** One payment, as prepared: `Tipo` has become a text and the three display fields are set. */
export interface Pago {
  NumeroNomina?: string;
  Tipo: 'Ordinaria' | 'Adicional';
  Consecutivo?: unknown;
  Banco?: string;
  NumeroCheque?: unknown;
  Neto?: unknown;
  TotalDePercepciones?: unknown;
  TotalDeDeducciones?: unknown;
  Percepciones?: Concepto[];
  Deducciones?: Concepto[];
  /** Path of the bank's logo picture. */
  ImgBanco: string;
  /** The last "-" piece of `NumeroNomina`. */
  NumeroAdicional: string;
  /** A payment of an extra payroll. */
  Adicional: boolean;
}

export interface Plaza {
  Clave?: unknown;
  Codificacion?: unknown;
  Nomina?: Pago[];
}

export interface GrupoSistema {
  /** "Federal" for the federal payroll; any other value is the state payroll. */
  Sistema?: string;
  Plaza?: Plaza[];
}

/** What a pay data query hands its callback: the prepared list, or nothing after a failure. */
export type FinConsulta = (lista?: GrupoSistema[]) => void;
