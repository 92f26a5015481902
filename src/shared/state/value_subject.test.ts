import { ValueSubject, type SubjectEvent } from './value_subject';

describe('ValueSubject', () => {
  it('replays the seed, then the latest value, to each new listener', () => {
    const subject = ValueSubject.seeded(0);
    const first: SubjectEvent<number>[] = [];
    subject.subscribe((e) => first.push(e));
    subject.add(1);
    const late: SubjectEvent<number>[] = [];
    subject.subscribe((e) => late.push(e));
    expect(first).toEqual([{ kind: 'value', value: 0 }, { kind: 'value', value: 1 }]);
    expect(late).toEqual([{ kind: 'value', value: 1 }]);
  });

  it('gives an unseeded listener nothing until the first event; an error does not end the stream', () => {
    const subject = ValueSubject.unseeded<string>();
    const seen: SubjectEvent<string>[] = [];
    const stop = subject.subscribe((e) => seen.push(e));
    expect(seen).toEqual([]);
    subject.addError('boom');
    subject.add('ok');
    stop();
    subject.add('unseen');
    expect(seen).toEqual([{ kind: 'error', error: 'boom' }, { kind: 'value', value: 'ok' }]);
    expect(subject.value).toBe('unseen');
  });
});
