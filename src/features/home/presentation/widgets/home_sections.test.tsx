/*
 * Renders the home page's picture and title widgets in the test harness, taps them and compares
 * the routes pushed with the ones expected. The tap targets come from the rules for slides,
 * buttons, banners and "view more", so the same item type can lead to different places depending
 * on the widget. Competition banners push no route here: they are checked through a spied dialog
 * and a stub subscribe handler. Sign-in and those handlers are shared module state, which is set
 * before rendering and reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSignIn } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { Constants } from '@/core/utils/constants';
import { setCheckSubscribeHandlers } from '@/core/utils/prize_draw_subscription';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { Banner } from '@/features/home/domain/entities/banner';
import { BannerResponse } from '@/features/home/domain/entities/banner_response';
import { Button } from '@/features/home/domain/entities/button';
import { FeaturedResponse } from '@/features/home/domain/entities/featured_response';
import { Slide } from '@/features/home/domain/entities/slide';
import { SlideResponse } from '@/features/home/domain/entities/slide_response';
import { BannersHorizontal } from './banners_horizontal';
import { Buttons } from './buttons';
import { harnessWidth, renderInApp, rs } from '@/features/home/testing/home_test_harness';
import { ProductsTitle } from './products_title';
import { Slider } from './slider';

// Without this reset, the signed-in state and the stub handlers of one banner test would carry
// over into the next test.
afterEach(() => {
  setSignIn({ isLogin: false });
  setCheckSubscribeHandlers({
    requestPermission: undefined,
    subscribe: undefined,
  });
});

/**
 * Reduces each pushed entry to its name and arguments, so the expectations don't depend on
 * anything else the entry holds.
 */
const routes = (pushed: { name: string; arguments?: unknown }[]) =>
  pushed.map((p) => [p.name, p.arguments]);

describe('Slider', () => {
  // Ids start at 1 because a slide with id 0 leads nowhere; the pictures count from 0, so slide 1
  // has s0.svg.
  const slides = (n: number, type = NavigateTypeEnum.product) =>
    new SlideResponse(
      Array.from({ length: n }, (_, i) => new Slide(i + 1, `Slide ${i + 1}`, type, `s${i}.svg`)),
      750,
      375,
    );

  it('with one slide shows no dots and its tap opens the product by id alone', () => {
    const { pushed } = renderInApp(<Slider module={slides(1)} />);
    expect(screen.queryAllByTestId('slider-dot')).toEqual([]);
    act(() => fireEvent.click(screen.getByTestId('slide')));
    // A slide's seed carries no title or picture, unlike that of a button or banner.
    expect(routes(pushed)).toEqual([
      [Routes.productDetails, new ProductDetails(1, { tagHero: '1' })],
    ]);
  });

  it('is as high as the picture scaled to the screen width', () => {
    renderInApp(<Slider module={slides(1)} />);
    const slider = document.querySelector('.home-slider') as HTMLElement;
    // The module's picture is 750 by 375, so the slider must be half as high as the harness is
    // wide.
    expect(slider.style.height).toBe(`${(375 * harnessWidth) / 750}px`);
  });

  it('with three slides shows a dot each, the first one filled', () => {
    renderInApp(<Slider module={slides(3)} />);
    const dots = screen.getAllByTestId('slider-dot');
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual(['true', null, null]);
  });

  it('does nothing for a competition slide', () => {
    // Competition is a known type that slides ignore, while a button opens the product page for it
    // and a banner the prize draw.
    const { pushed } = renderInApp(<Slider module={slides(1, NavigateTypeEnum.competition)} />);
    act(() => fireEvent.click(screen.getByTestId('slide')));
    expect(pushed).toEqual([]);
  });
});

describe('Buttons', () => {
  // Both rows tap the same button, id 4. Category has its own route; competition stands for the
  // remaining types, which fall through to the product page with title and picture.
  it.each<[NavigateTypeEnum, [string, unknown]]>([
    [NavigateTypeEnum.category, [Routes.categoryProducts, { id: 4, name: 'Musk' }]],
    [
      NavigateTypeEnum.competition,
      [
        Routes.productDetails,
        new ProductDetails(4, { tagHero: '4', name: 'Musk', images: ['m.svg'] }),
      ],
    ],
  ])('a %s button opens %j', (type, route) => {
    const { pushed } = renderInApp(<Buttons buttons={[new Button(4, 'Musk', type, 'm.svg')]} />);
    act(() => fireEvent.click(screen.getByTestId('home-button')));
    expect(routes(pushed)).toEqual([route]);
  });
});

describe('banners', () => {
  // One banner in a module of two columns, with a picture size of 300 by 150.
  const module = (type: NavigateTypeEnum) =>
    new BannerResponse([new Banner(8, 'Draw', type, 'b.svg')], 'Offers', true, 2, 300, 150);

  it('share the width less 40 between the columns', () => {
    renderInApp(<BannersHorizontal module={module(NavigateTypeEnum.category)} />);
    const picture = screen.getByTestId('banner').firstElementChild as HTMLElement;
    // The lone banner still gets one column's share, not the full width; its height is then half
    // of that, from 150 / 300.
    const w = (harnessWidth - rs(40)) / 2;
    expect(picture.style.width).toBe(`${w}px`);
    expect(picture.style.height).toBe(`${(150 * w) / 300}px`);
  });

  it('a competition banner asks a signed-out customer to sign in', () => {
    // The spy replaces the real dialog and resolves at once with undefined.
    const dialog = vi.spyOn(Constants, 'showWarningDialog').mockResolvedValue(undefined);
    const subscribe = vi.fn();
    setCheckSubscribeHandlers({
      // Permission is granted here, so a missing subscribe call can only be put down to the
      // customer being signed out.
      requestPermission: async () => 'authorized',
      subscribe,
    });
    renderInApp(<BannersHorizontal module={module(NavigateTypeEnum.competition)} />, {
      strings: { this_step_requires_login: 'Sign in first' },
    });
    act(() => fireEvent.click(screen.getByTestId('banner')));
    // The second argument of the dialog call is its message, which shows that the translated
    // string was used.
    expect(dialog.mock.calls[0][1]).toBe('Sign in first');
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('a competition banner enters a signed-in customer into the draw', async () => {
    // Must come before the tap, since the sign-in state decides between the draw and the sign-in
    // prompt.
    setSignIn({ isLogin: true });
    const subscribe = vi.fn();
    setCheckSubscribeHandlers({
      requestPermission: async () => 'authorized',
      subscribe,
    });
    renderInApp(<BannersHorizontal module={module(NavigateTypeEnum.competition)} />);
    // The permission answer arrives through a promise; the async act lets that pending work finish
    // before the calls are counted.
    await act(async () => fireEvent.click(screen.getByTestId('banner')));
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});

describe('ProductsTitle', () => {
  it('opens the view-more list of a latest module', () => {
    // The module kind alone earns the link here, as no category is set.
    const module = new FeaturedResponse([], 'New in', ModulesTypeEnum.latest_products, false, 0);
    const { pushed } = renderInApp(<ProductsTitle module={module} />, {
      strings: { view_more: 'View more' },
    });
    act(() => fireEvent.click(screen.getByText('View more')));
    expect(routes(pushed)).toEqual([
      [Routes.viewMoreProduct, { type: ModulesTypeEnum.latest_products, title: 'New in' }],
    ]);
  });

  it('shows no link for a featured module without a category', () => {
    // The same arguments with the featured kind leave neither reason for a link: the kind isn't a
    // "view more" one and the category id is 0.
    const module = new FeaturedResponse([], 'Picks', ModulesTypeEnum.featured, false, 0);
    renderInApp(<ProductsTitle module={module} />);
    expect(document.querySelector('.view-more')).toBeNull();
  });
});
