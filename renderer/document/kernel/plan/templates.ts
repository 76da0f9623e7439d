import { ownRecord } from '../patch.ts';
import { defaultHomeSettings } from '../planDefaults.ts';
import type { HomeDefaults, Level } from '../planRecords.ts';
import { PlanBuilder } from './templates.builder.ts';
import { oneBed, studio, threeBedHouse, twoBed } from './templates.plans.ts';

export { edgeDefaultsOf, roomDefaultsOf } from './templates.defaults.ts';

export type HomeTemplateId = 'blank' | 'studio' | 'one-bed' | 'two-bed' | 'three-bed-house';

export interface HomeTemplate {
  id: HomeTemplateId;
  name: string;
  description: string;
  sizeLabel: string;
}

/** The templates a new home starts from, in the order the new-home dialog lists them. */
export const HOME_TEMPLATES: readonly HomeTemplate[] = Object.freeze([
  { id: 'blank', name: 'Blank', description: 'Start from an empty plan', sizeLabel: '' },
  {
    id: 'studio',
    name: 'Studio apartment',
    description: 'Open main room, kitchen, bath',
    sizeLabel: '≈ 500 sq ft',
  },
  {
    id: 'one-bed',
    name: '1-bed apartment',
    description: 'Bedroom, living, kitchen, bath',
    sizeLabel: '≈ 720 sq ft',
  },
  {
    id: 'two-bed',
    name: '2-bed / 1-bath apartment',
    description: 'Hallway, two bedrooms with closets',
    sizeLabel: '≈ 1,050 sq ft',
  },
  {
    id: 'three-bed-house',
    name: '3-bed house',
    description: 'Primary suite, laundry, dining, two baths',
    sizeLabel: '≈ 1,650 sq ft',
  },
]);

/** What a template gives a new home. */
export interface BuiltTemplate {
  levels: Record<string, Level>;
  levelOrder: string[];
  defaults: HomeDefaults;
}

const PLANS: Readonly<Record<string, (b: PlanBuilder) => PlanBuilder>> = {
  studio,
  'one-bed': oneBed,
  'two-bed': twoBed,
  'three-bed-house': threeBedHouse,
};

/**
 * The levels, level order and defaults of a new home built from a template: one level
 * "Main floor" at elevation 0 with fresh ids throughout, and fresh default settings.
 * "blank" and any unknown id give that level empty.
 */
export function buildTemplate(templateId: string): BuiltTemplate {
  const defaults = defaultHomeSettings();
  const builder = new PlanBuilder({ defaults });
  ownRecord(PLANS, templateId)?.(builder);
  const level = builder.level;
  return { levels: { [level.id]: level }, levelOrder: [level.id], defaults };
}
