/*
 * Joins the demo procedures into one list, Ana's first, and passes on their type.
 */
import type { DemoProcedure } from './procedure-steps';
import { ANA_PROCEDURES } from './procedures-ana';
import { OTHER_PROCEDURES } from './procedures-others';

export type { DemoProcedure } from './procedure-steps';

export const PROCEDURES: readonly DemoProcedure[] = [...ANA_PROCEDURES, ...OTHER_PROCEDURES];
