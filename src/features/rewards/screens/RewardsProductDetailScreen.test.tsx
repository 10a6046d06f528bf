/*
 * Drives the product page through the rendered app against a simulated back end: sign in, open the
 * catalogue, pick a product, press its controls. An add is then checked from several sides, namely
 * the request body, the back end's own cart, the pages left open and the cart held in the account
 * store. The numbers depend on each other, because the points already in the cart decide whether
 * the button is enabled. Each opening helper therefore waits for its data before a test asserts a
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { rewardsWorld } from '../../../../devserver/routes/rewards';
import { dialogNamed, loadBalanceAtSignIn } from '../testing/rewardsScreenKit';
import './RewardsShoppingScreen';
import './RewardsProductDetailScreen';
import './RewardsScreen';

const world = setUpAppWorld();
loadBalanceAtSignIn();

/** The signed-in user's cart lines on the back end, as [product id, quantity]. */
function serverCart(): Array<[number, number]> {
  // Reads the back end's state directly rather than through a request, so it shows what was stored
  // and not what the client believes. A user without a stored cart gives an empty list.
  const backend = world.backend();
  const user = backend.state.employee(101, '1001')!;
  return (rewardsWorld({ state: backend.state, db: backend.state.db }).carts.get(user.id) ?? []).map((l) => [
    l.productId,
    l.quantity,
  ]);
}

/** Opens a product from the catalogue once the held balance and cart have arrived. */
async function openProduct(name: string): Promise<void> {
  // Both waits come before the product is opened because the button's limit is worked out from the
  // held cart and the held balance together. Checked earlier, it would reflect numbers that had
  // not arrived.
  await world.signIn();
  await world.openRoute('/rewards/shopping');
  await waitFor(() => expect(accountStore().rewardsCart.totalPoints).toBe(300));
  await waitFor(() => expect(accountStore().rewardsBalance.points).toBe(1500));
  // The name becomes a pattern because the catalogue button's label may hold more than the name.
  // Characters special to a pattern are not escaped, so a name with brackets such as "Cinema
  // tickets (2)" can't be passed here; the heading below is matched as an exact string.
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
  await screen.findByRole('heading', { level: 1, name });
}

/**
 * A function rather than a stored element, so each use finds the field as currently rendered. The
 * English label ties it to tests that run in English.
 */
const quantityField = () => screen.getByRole('textbox', { name: 'Quantity' });
const addButton = () => screen.getByRole('button', { name: 'Add to cart' });

function typeQuantity(text: string): void {
  // Focus, change and blur follow the order of a real edit. The tests assert the value the field
  // settles on after it is left, which can differ from the typed text.
  fireEvent.focus(quantityField());
  fireEvent.change(quantityField(), { target: { value: text } });
  fireEvent.blur(quantityField());
}

describe('the rewards product page', () => {
  // Runs before any test of this file opens a cart screen, which stays registered afterwards.
  it('adds a quantity within the points left, closes, says so, and counts the line for the next product', async () => {
    await openProduct('Gourmet basket');
    // 1300 available less 300 in the cart leaves 1000: two baskets of 450, not three.
    expect(screen.getByText('450pts.')).toBeInTheDocument();
    expect(quantityField()).toHaveValue('1');
    // Two presses take the quantity from 1 to 3, and 3 × 450 = 1350 exceeds the 1000 points left.
    // One step back gives 2 × 450 = 900, which fits, so the button comes on again.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(quantityField()).toHaveValue('3');
    expect(addButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Fewer' }));
    expect(addButton()).toBeEnabled();

    // Counted just before the press, so the later check measures only the load caused by the add
    // and not those made while the pages opened.
    const cartLoads = world.requests('/app/rewards/cart/by_user').length;
    fireEvent.click(addButton());
    const added = await screen.findByRole('dialog', { name: 'Product added' });
    expect(world.lastBodyText('/app/rewards/cart/items')).toBe(
      '{"quantity":2,"points_rewards_product_id":908}',
    );
    expect(world.pageNames()).toEqual(['/home', '/rewards/shopping']);
    // Product 901 was in the cart from the start with two units; the add leaves that line alone
    // and puts a second one after it.
    expect(serverCart()).toEqual([
      [901, 2],
      [908, 2],
    ]);
    // No cart screen was opened: the held cart is loaded again for the next product page.
    await waitFor(() => expect(world.requests('/app/rewards/cart/by_user')).toHaveLength(cartLoads + 1));
    // 300 already in the cart plus 2 × 450 makes 1200, leaving 100 of the 1300 available points.
    // That is why one cinema ticket is still allowed below and two are not.
    await waitFor(() => expect(accountStore().rewardsCart.totalPoints).toBe(1200));
    fireEvent.click(within(added).getByRole('button', { name: 'OK' }));

    fireEvent.click(await screen.findByRole('button', { name: /Cinema tickets/ }));
    await screen.findByRole('heading', { level: 1, name: 'Cinema tickets (2)' });
    expect(addButton()).toBeEnabled();
    typeQuantity('2');
    expect(addButton()).toBeDisabled();
  });

  it('makes the cart screen opened last reload after an add, although it is closed', async () => {
    await world.signIn();
    await world.openRoute('/rewards/shopping');
    // Opening the cart and going back leaves a cart screen that was opened but is no longer on the
    // page stack, the case in which the add must not fall back to its own cart load.
    fireEvent.click(await screen.findByRole('button', { name: 'Cart' }));
    await screen.findByTestId('rewards-cart-line');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/rewards/shopping']));

    fireEvent.click(await screen.findByRole('button', { name: /Water bottle/ }));
    await screen.findByRole('heading', { level: 1, name: 'Water bottle' });
    const [cartLoads, balanceLoads] = [
      world.requests('/app/rewards/cart/by_user').length,
      world.requests('/app/rewards/balance').length,
    ];
    fireEvent.click(addButton());
    await screen.findByRole('dialog', { name: 'Product added' });
    // Exactly one more cart load shows that the screen's refresh and the product page's own load
    // do not both run. The balance is requested once more too, and the bottle's 80 points bring
    // the held cart from 300 to 380.
    await waitFor(() => expect(world.requests('/app/rewards/cart/by_user')).toHaveLength(cartLoads + 1));
    expect(world.requests('/app/rewards/balance')).toHaveLength(balanceLoads + 1);
    await waitFor(() => expect(accountStore().rewardsCart.totalPoints).toBe(380));
  });

  it('keeps the button off for no units and keeps the value of an emptied field', async () => {
    await openProduct('Water bottle');
    fireEvent.click(screen.getByRole('button', { name: 'Fewer' }));
    expect(quantityField()).toHaveValue('0');
    expect(screen.getByRole('button', { name: 'Fewer' })).toBeDisabled();
    expect(addButton()).toBeDisabled();
    // Leaving the field empty brings back the last value, 0 here. In "4x" only the digit counts,
    // and 4 × 80 = 320 is within the 1000 points left.
    typeQuantity('');
    expect(quantityField()).toHaveValue('0');
    typeQuantity('4x');
    expect(quantityField()).toHaveValue('4');
    expect(addButton()).toBeEnabled();
  });

  it('shows the refusal of the back end and stays open with its quantity', async () => {
    await openProduct('Backpack');
    // The fault is set after the page is open and before the press, so the add itself is refused
    // with a message for the user to see.
    world.fault({
      method: 'PUT',
      path: '/app/rewards/cart/items',
      status: 422,
      body: '{"status":0,"msg":"Insufficient points","data":{"error":"Insufficient points"}}',
    });
    fireEvent.click(addButton());
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(error).toHaveTextContent('Insufficient points');
    // The loading dialog has to be gone once the error shows, and the page is still on top of the
    // stack. The quantity and the back end's cart are as before, so the user can try again.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(world.pageNames()).toEqual(['/home', '/rewards/shopping', '/rewards/products/detail']);
    fireEvent.click(within(error).getByRole('button', { name: 'OK' }));
    expect(quantityField()).toHaveValue('1');
    expect(serverCart()).toEqual([[901, 2]]);
  });

  it('adds in Spanish', async () => {
    // Set before the pages open so that their labels are Spanish from the first render. The shared
    // button helper looks for English text, hence the separate lookup below.
    setAppLocale('es');
    // The catalogue comes in the user's own language, English here.
    await openProduct('Water bottle');
    expect(screen.getByText('80pts.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    expect(await screen.findByRole('dialog', { name: 'Producto agregado' })).toBeInTheDocument();
    expect(dialogNamed('Producto agregado')).toHaveTextContent('Producto agregado');
    // The held cart reloads after the add; the test ends only once it has, not in the file's teardown.
    await waitFor(() => expect(accountStore().rewardsCart.totalPoints).toBe(380));
  });
});
