import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppModule } from '@/module/AppModule';
import { Modular, type StoreType } from '@/nav/Modular';
import { HistoryNotifier } from './HistoryNotifier';
import { HomeNotifier } from './HomeNotifier';
import { StoresProvider, useStore } from './stores';
import { UserNotifier } from './UserNotifier';

function Probe({ type, seen }: { type: StoreType<unknown>; seen: unknown[] }) {
  seen.push(useStore(type));
  return <span>probe</span>;
}

describe('store registry', () => {
  it('binds one instance per store, the same from the registry, the accessor and the view hierarchy', () => {
    AppModule.start();
    const bound = AppModule.binds.map(({ type }) => Modular.get(type));
    AppModule.start();
    AppModule.binds.forEach(({ type }, i) => {
      expect(bound[i]).toBeInstanceOf(type);
      expect(Modular.get(type)).toBe(bound[i]);
    });

    const seen: unknown[] = [];
    render(
      <StoresProvider stores={AppModule.exposedStores()}>
        <Probe type={HomeNotifier} seen={seen} />
        <Probe type={UserNotifier} seen={seen} />
      </StoresProvider>,
    );
    expect(screen.getAllByText('probe')).toHaveLength(2);
    expect(seen).toEqual([Modular.get(HomeNotifier), Modular.get(UserNotifier)]);
  });

  it('reaches the history store only through the registry', () => {
    AppModule.start();
    expect(Modular.get(HistoryNotifier)).toBeInstanceOf(HistoryNotifier);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <StoresProvider stores={AppModule.exposedStores()}>
          <Probe type={HistoryNotifier} seen={[]} />
        </StoresProvider>,
      ),
    ).toThrow('HistoryNotifier is not exposed to the view hierarchy');
    vi.restoreAllMocks();
  });
});
