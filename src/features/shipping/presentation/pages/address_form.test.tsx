/*
 * Drives the add form through its whole life on a fake repository: opening, preselection,
 * validation, saving and closing. Each test opens the form over a plain page and then answers the
 * repository's requests by hand, so it decides when the form leaves a loading state. Requests not
 * yet answered stay in the repository's pending list, which the tests read to prove what was sent
 * or held back. Labels are looked up by their translation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { right } from '@/core/usecases/either';
import { SelectModel } from '@/core/utils/select_model';
import { BlocProvider } from '@/platform/bloc';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import {
  ControlledShippingRepository,
  settle,
  shippingCubitOn,
} from '@/features/shipping/testing/shipping_cubit_fixtures';
import AddShippingAddresScreen from './add_shipping_addres_screen';

/**
 * The values are numeric strings because the form parses them: '184' becomes country id 184 in the
 * requests.
 */
const countries = [
  new SelectModel('184', 'Saudi Arabia', 'SA'),
  new SelectModel('114', 'Kuwait', 'KW'),
];
/**
 * Riyadh equals the locality the form is opened with, so it is the zone expected to be
 * preselected.
 */
const saudiZones = [new SelectModel('2870', 'Riyadh'), new SelectModel('2871', 'Makkah')];

/** The add form over a page, on a state holder whose answers the test gives. */
async function openForm(args: Record<string, unknown> = {}) {
  const repository = new ControlledShippingRepository();
  const cubit = shippingCubitOn(repository);
  const key = new GlobalNavigatorKey();
  render(
    <AppNavigator
      navigatorKey={key}
      useBrowserHistory={false}
      initialRoute="/shippingAddress"
      onGenerateRoute={(s) => ({
        kind: 'page',
        builder: () =>
          s.name === '/addShippingAddress' ? (
            <BlocProvider type={ShippingCubit} value={cubit}>
              <AddShippingAddresScreen args={s.arguments as Record<string, unknown>} />
            </BlocProvider>
          ) : (
            <div>book</div>
          ),
      })}
    />,
  );
  act(() => {
    void key.currentState!.pushNamed('/addShippingAddress', {
      addres: 'Olaya Street, Riyadh',
      cuntry_code: 'SA',
      locality_code: 'Riyadh',
      lat: 24.69,
      lng: 46.68,
      ...args,
    });
  });
  // Countries must be answered before zones: the form asks for zones only after a country has been
  // preselected from this answer.
  await act(async () => {
    repository.answer('countries', right(countries));
    await settle();
  });
  await act(async () => {
    repository.answer('zones', right(saudiZones));
    await settle();
  });
  return { repository, nav: key.currentState! };
}

// The form draws the component library's fields: slow on a busy machine.
describe('AddShippingAddresScreen', { timeout: 20_000 }, () => {
  it('preselects the country and the zone of the picked place and fills the street', async () => {
    const { repository } = await openForm();
    expect(screen.getByRole('button', { name: 'cuntry' }).textContent).toContain('Saudi Arabia');
    expect(screen.getByRole('button', { name: 'zone' }).textContent).toContain('Riyadh');
    expect((screen.getByPlaceholderText('addres') as HTMLInputElement).value).toBe(
      'Olaya Street, Riyadh',
    );
    // The one zone request was answered while opening, so nothing waiting here means that the
    // preselection did not ask a second time.
    expect(repository.pending.find((p) => p.operation === 'zones')).toBeUndefined();
    expect(screen.getByLabelText('set_as_default_address')).toBeTruthy();
  });

  it('saves once per tap: a second tap while saving sends nothing', async () => {
    const { repository } = await openForm();
    fireEvent.change(screen.getByPlaceholderText('hint_addres_title'), {
      target: { value: 'Home' },
    });
    const save = screen.getByRole('button', { name: 'save_addres' });
    fireEvent.click(save);
    // No answer arrives between the two clicks, so the first save is still under way when the
    // second comes.
    fireEvent.click(save);
    const adds = repository.pending.filter((p) => p.operation === 'addShippingAddres');
    expect(adds).toHaveLength(1);
    // The city is the zone's name, while both ids are the parsed values of the chosen items.
    expect((adds[0].args[0] as { toJson(): unknown }).toJson()).toMatchObject({
      address_title: 'Home',
      city: 'Riyadh',
      country_id: 184,
      zone_id: 2870,
      latitude: 24.69,
      longitude: 46.68,
      default: false,
    });
  });

  it('shows the red texts only after a save with a short title, and sends nothing', async () => {
    const { repository } = await openForm();
    // Two characters, one short of the three a title needs.
    fireEvent.change(screen.getByPlaceholderText('hint_addres_title'), { target: { value: 'Ho' } });
    expect(screen.queryByText('pleas_enter_your_addres_name')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'save_addres' }));
    expect(screen.getByText('pleas_enter_your_addres_name')).toBeTruthy();
    expect(repository.pending.some((p) => p.operation === 'addShippingAddres')).toBe(false);
  });

  it('hides the default row when the opener chose the default already', async () => {
    // A given flag, true or false, hides the row; only a missing choice shows it.
    await openForm({ is_default: true });
    expect(screen.queryByLabelText('set_as_default_address')).toBeNull();
  });

  it('closes itself once the store saved the address', async () => {
    const { repository, nav } = await openForm();
    fireEvent.change(screen.getByPlaceholderText('hint_addres_title'), {
      target: { value: 'Home' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'save_addres' }));
    await act(async () => {
      repository.answer('addShippingAddres', right([]));
      await settle();
    });
    // The empty book in the answer is enough, because the form closes on the success itself and
    // doesn't read its value.
    expect(nav.routes.map((r) => r.name)).toEqual(['/shippingAddress']);
  });
});
