/*
 * Mounts two layered modals side by side and reads a shared array to see how often their contents
 * were mounted. Content writes its name there from an effect, so a modal redrawn under a new key
 * leaves another entry.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderAsync, screen } from '../testing/render';
import { LayeredModal } from './LayeredModal';

jest.mock('../core/secureStorage');

const mounts: string[] = [];
function Content({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

function Overlays({ full, sheet }: { full: boolean; sheet: boolean }) {
  return (
    <>
      {full ? (
        <LayeredModal layer={0} visible>
          <Content name="vista" />
        </LayeredModal>
      ) : null}
      <LayeredModal layer={3} visible={sheet}>
        <Content name="hoja" />
      </LayeredModal>
    </>
  );
}

beforeEach(() => {
  mounts.length = 0;
});

describe('LayeredModal', () => {
  test('a lower layer that appears while a higher one shows brings the higher one back on top', async () => {
    const { rerenderAsync } = await renderAsync(<Overlays full={false} sheet />);
    await rerenderAsync(<Overlays full sheet />);
    // The second "hoja" is layer 3 mounted afresh once "vista" had arrived at layer 0.
    expect(mounts).toEqual(['hoja', 'vista', 'hoja']);
    expect(screen.getByText('hoja')).toBeOnTheScreen();
    await rerenderAsync(<Overlays full={false} sheet />);
    // Taking the lower layer away must not remount the higher one.
    expect(mounts).toHaveLength(3);
  });
});
