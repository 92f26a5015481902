import type { RehearsalStageProps } from './rehearsal_stage.types';

/** Phones run precompiled code and have no style sheet to fill: nothing to rehearse. */
export function RehearsalStage(_props: RehearsalStageProps) {
  return null;
}
