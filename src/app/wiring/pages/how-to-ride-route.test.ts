import { success } from '../../../core/result/either';
import { HowToRideBloc, HowToRideStory } from '../../../features/rides';
import { howToRideSlidesSourceOf } from './how-to-ride-route';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the slides over the app-wide stories controller', () => {
  it('reads the stories and their load, hands the picture addresses on as they came, and drives the page index', async () => {
    const stories = [new HowToRideStory('Find', 'text', 'https://example.test/find.svg', 'en'), new HowToRideStory('Park', 'text', 'javascript:alert(1)', 'en')];
    const bloc = new HowToRideBloc({ repository: { getHowToRideStories: () => Promise.resolve(success(stories)) }, readLanguage: () => Promise.resolve('en'), defaultLocale: () => 'en_GB' });
    const source = howToRideSlidesSourceOf(bloc);
    const changes: number[] = [];
    const stop = source.subscribe(() => changes.push(source.pageIndex()));
    expect(source.load()).toBe('initial');
    source.requestStories();
    await settle();
    expect(source.load()).toBe('success');
    // The slide's picture view refuses what is not a web address (the kit's cached-image test).
    expect(source.stories().map((s) => s.imageUrl)).toEqual(['https://example.test/find.svg', 'javascript:alert(1)']);
    // The same state gives the same list, so the page does not redraw for nothing.
    expect(source.stories()).toBe(source.stories());
    source.pageChanged(1);
    await settle();
    expect(changes.at(-1)).toBe(1);
    stop();
    await bloc.close();
    expect(() => source.pageChanged(0)).not.toThrow();
  });
});
