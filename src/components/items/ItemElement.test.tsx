/*
 * Renders an ItemElement in an in-memory router, presses it and checks that the detail route gets
 * back the very id the item had.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MemoryRouter, Route, Routes, useParams } from 'react-router';
import { ROUTER_FUTURE } from '@/lib/routerFuture';
import { ItemElement } from './ItemElement';

function DetailProbe() {
  return <Text testID="detail-id">{useParams().id}</Text>;
}

describe('ItemElement', () => {
  // For 'a/b?c#d%' the path is /detail/a%2Fb%3Fc%23d%25; unencoded, the slash would miss the
  // one-segment route and "?" would start a query.
  it.each(['padak-7', 'Padák 7', 'a/b?c#d%'])('a tap opens the detail of %s', async (id) => {
    await render(
      <MemoryRouter future={ROUTER_FUTURE}>
        <Routes>
          <Route path="/" element={<ItemElement index={0} id={id} name="Padák" picture={null} tags={['Zabaleno']} />} />
          <Route path="/detail/:id" element={<DetailProbe />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`item-${id}`));
    expect(screen.getByTestId('detail-id').props.children).toBe(id);
  });
});
