/*
 * Renders two sections through the grid and checks that grouping items into rows stays invisible
 * to the caller. The callbacks print what they receive, so each expected text proves the item,
 * index and section together.
 */
import { render, screen } from '@testing-library/react-native';

import { GridView } from './GridView';
import { Text } from './text';

type Tile = { _id: string };

const sections = [
  { key: 'album', title: 'цомог', data: [{ _id: 'a1' }, { _id: 'a2' }, { _id: 'a3' }] },
  { key: 'mix', title: 'микс', data: [{ _id: 'm1' }] },
];

describe('GridView', () => {
  it('draws every item with its own index and section, and the caller’s section headers', () => {
    render(
      <GridView<Tile, { title: string }>
        sections={sections}
        pageSize={20}
        keyExtractor={(item) => item._id}
        renderSectionHeader={({ section }) => <Text>{`# ${section.title}`}</Text>}
        renderItem={({ item, index, section }) => (
          <Text>{`${section.title}/${index}/${item._id}`}</Text>
        )}
      />,
    );
    // The index counts through a section and starts again in the next, so `m1` reads 0 and not 3.
    for (const text of [
      '# цомог',
      'цомог/0/a1',
      'цомог/1/a2',
      'цомог/2/a3',
      '# микс',
      'микс/0/m1',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
