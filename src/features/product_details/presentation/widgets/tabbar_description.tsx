/*
 * Shows one of three product panels under a tab bar, chosen by a local index. Everything displayed
 * comes from productDetails, with HTML passed through SafeHtml and opinions drawn by ReviewRow.
 * The quantity props aren't shown here: they are carried along to the reviews page when the reader
 * asks for more opinions.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { Fragment, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { SafeHtml } from '@/core/widgets/safe_html/safe_html';
import { useNavigator } from '@/platform/navigator';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { ReviewsArgs } from '@/features/product_details/presentation/screens/reviews_args';
import { reviewsPageSize } from '@/features/product_details/domain/usecases/reviews_usecase';
import { ReviewRow } from './review_row';

/**
 * Order matters: a key's position is the tab value that the panel conditions below compare with, 0
 * for the description, 1 for specifications and 2 for opinions. Reordering or adding a key means
 * changing those conditions too. Each key is also the translation key and part of the tab's test
 * id.
 */
const tabKeys = ['description_product', 'specifications', 'customer_opinions'] as const;

/** Description, specifications and opinions, one at a time under a tab bar. */
export function TabbarDescription({
  quantity,
  initCount,
  productDetails,
  changeQuantity,
}: {
  quantity: number;
  /**
   * Passed on unchanged to the reviews page as init_count; nothing here reads it.
   */
  initCount: number;
  productDetails: ProductDetails;
  /**
   * Lets the reviews page report a new count back to this widget's parent, which owns the
   * quantity.
   */
  changeQuantity: (count: number) => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const navigator = useNavigator();
  // Starts at the description. Only the selected panel is rendered, so switching tabs unmounts the
  // previous one, and the choice is lost when this widget itself unmounts.
  const [selected, setSelected] = useState(0);

  // Runs from the button under the opinions, which appears only when the number of loaded reviews
  // equals reviewsPageSize. A full page suggests there may be more, while a shorter one is taken
  // as the whole list. A product whose reviews exactly fill the page therefore gets the button as
  // well.
  const viewMore = () => {
    // Built at the moment of the tap, so the page opens with the quantity of the latest render.
    // Later changes here don't alter an args object already handed over; they travel back through
    // the callback instead.
    const args: ReviewsArgs = {
      product_details: productDetails,
      quantity,
      init_count: initCount,
      change_quantity: (count) => changeQuantity(count),
    };
    // The result of the push is deliberately not awaited: nothing here depends on what the reviews
    // page returns.
    void navigator.pushNamed(Routes.reviews, args);
  };

  return (
    <div data-testid="product-tabs" style={{ marginTop: r(10) }}>
      <Tabs
        value={selected}
        onChange={(_e, v: number) => setSelected(v)}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { style: { backgroundColor: AppColors.primary, height: 2 } } }}
        style={{ borderBottom: `1px solid ${AppColors.borderColor}`, minHeight: r(40) }}
      >
        {tabKeys.map((key, i) => (
          <Tab
            key={key}
            label={mq.translate(key)}
            data-testid={`tab-${key}`}
            style={{
              fontWeight: 700,
              fontFamily: 'inherit',
              fontSize: r(13),
              textTransform: 'none',
              minHeight: r(40),
              color: i === selected ? AppColors.primary : AppColors.black,
            }}
          />
        ))}
      </Tabs>
      <div style={{ height: r(10) }} />
      {selected === 0 ? (
        <div data-testid="description" style={{ padding: r(15), fontSize: r(12), fontWeight: 500 }}>
          <SafeHtml
            html={productDetails.description}
            links="open"
            className="product-description"
          />
        </div>
      ) : selected === 1 ? (
        <div
          data-testid="specifications"
          style={{ display: 'flex', flexDirection: 'column', gap: r(15) }}
        >
          {productDetails.attributeGroups.map((group) => (
            <table
              key={group.attributeGroupId}
              style={{
                margin: `0 ${r(15)}px`,
                borderCollapse: 'collapse',
                border: `1px solid ${AppColors.borderColor}`,
                fontSize: r(12),
              }}
            >
              <tbody>
                <tr style={{ background: AppColors.greyBackgroundItemCart }}>
                  <th style={{ textAlign: 'start', padding: r(8), fontWeight: 700 }}>
                    {group.name}
                  </th>
                  <th />
                </tr>
                {group.attribute.map((a, i) => (
                  <tr
                    key={a.attributeId}
                    data-testid="attribute-row"
                    style={{ background: i % 2 === 0 ? AppColors.white : AppColors.backgroundGrey }}
                  >
                    <td style={{ padding: r(8), fontWeight: 600, width: '45%' }}>{a.name}</td>
                    <td style={{ padding: r(8) }}>{a.text}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ))}
        </div>
      ) : selected === 2 ? (
        <div data-testid="opinions">
          {productDetails.reviews.map((review, i) => (
            <Fragment key={i}>
              {i > 0 ? (
                <div
                  style={{ height: 1, margin: `0 ${r(15)}px`, background: AppColors.borderColor }}
                />
              ) : null}
              <ReviewRow review={review} sidePadding={r(15)} verticalPadding={r(10)} />
            </Fragment>
          ))}
          {productDetails.reviews.length === reviewsPageSize ? (
            <div
              style={{ padding: r(15), display: 'flex', flexDirection: 'column' }}
              data-testid="reviews-view-more"
            >
              <CustomButton
                onPressed={viewMore}
                backgroundColor={AppColors.white}
                textColor={AppColors.primary}
                text={mq.translate('view_more')}
                side={{ width: 1, color: AppColors.primary }}
              />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
