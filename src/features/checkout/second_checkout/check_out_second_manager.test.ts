import { CheckOutSecondManager } from './check_out_second_manager';

const FIELDS = [
  ['inBlock', 'block$'],
  ['inStreet', 'street$'],
  ['inAvenue', 'avenue$'],
  ['inBuildingNo', 'buildingNo$'],
  ['inFloorNo', 'floorNo$'],
  ['inFlatNo', 'flatNo$'],
] as const;

describe('CheckOutSecondManager', () => {
  it.each(FIELDS)('%s feeds %s alone, through the three-character rule, in the stored language', (sink, stream) => {
    let language = 'en';
    const manager = new CheckOutSecondManager(() => language);
    for (const [, other] of FIELDS) expect(manager[other].latest()).toBeUndefined();

    manager[sink].add('ab');
    expect(manager[stream].latest()).toEqual({ kind: 'error', error: 'The field must be 3 characters at least' });
    for (const [, other] of FIELDS) if (other !== stream) expect(manager[other].latest()).toBeUndefined();

    language = 'ar';
    manager[sink].add('');
    expect(manager[stream].latest()).toEqual({ kind: 'error', error: 'هذا الحقل مطلوب' });
    manager[sink].add('   ');
    expect(manager[stream].latest()).toEqual({ kind: 'value', value: '   ' });
  });

  it('a new listener gets the last text validated at once, as on a second visit of the screen', () => {
    const manager = new CheckOutSecondManager(() => 'en');
    manager.inFlatNo.add('');
    const seen: unknown[] = [];
    manager.flatNo$.subscribe((event) => seen.push(event));
    expect(seen).toEqual([{ kind: 'error', error: '* required' }]);
  });
});
