import { Container } from './container';
import { perContainer } from './per-container';

describe('perContainer', () => {
  it('builds once for each container, also when the value built is falsy', () => {
    let builds = 0;
    const zeroOf = perContainer(() => (builds++, 0));
    const objectOf = perContainer(() => ({}));
    const a = new Container();
    const b = new Container();
    expect([zeroOf(a), zeroOf(a), zeroOf(b)]).toEqual([0, 0, 0]);
    expect(builds).toBe(2);
    expect(objectOf(a)).toBe(objectOf(a));
    expect(objectOf(a)).not.toBe(objectOf(b));
  });
});
