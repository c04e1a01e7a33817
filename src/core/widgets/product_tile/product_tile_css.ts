import { AppColors } from '@/core/utils/app_colors';

/** The heart's touch target, in CSS px. */
export const heartTarget = 44;

/** Design points as CSS px at the tile's scale. */
const pt = (n: number) => `calc(${n}px * var(--r))`;

/** The tile's page-wide rules: the same for every tile, so each is styled by class. */
export const productTileCss = `
.product-tile {
  box-sizing: border-box;
  padding: ${pt(8)};
  border: ${pt(1)} solid ${AppColors.borderColor};
  display: flex;
  flex-direction: column;
  align-items: stretch;
  cursor: pointer;
  min-width: 0;
  overflow: hidden;
}
.product-tile .pt-hero { margin-bottom: ${pt(8)}; }
.product-tile .pt-chips {
  position: absolute;
  top: 0;
  inset-inline-start: 0;
  display: flex;
  flex-direction: column;
  align-items: flex-start;
}
.product-tile .pt-chip {
  border-radius: ${pt(3)};
  padding: ${pt(5)} ${pt(6)} ${pt(2)};
  margin-bottom: ${pt(5)};
  font-size: ${pt(12)};
  font-weight: 500;
  line-height: 1;
}
/* The drawn heart keeps its size; its button, from the tile's own corner so that no part of it
   is cut off by the tile, is a touch target of at least 44 px. */
.product-tile .pt-heart-button {
  position: absolute;
  top: ${pt(-8)};
  inset-inline-end: ${pt(-8)};
  width: ${heartTarget}px;
  height: ${heartTarget}px;
  padding: ${pt(8)};
  border: none;
  background: none;
  display: flex;
  align-items: flex-start;
  justify-content: flex-end;
  cursor: pointer;
}
.product-tile .pt-heart { display: block; flex: none; }
.product-tile .tile-link {
  display: block;
  width: 100%;
  padding: 0;
  margin: 0;
  border: none;
  background: none;
  font: inherit;
  cursor: pointer;
  color: ${AppColors.appText};
  font-size: ${pt(13)};
  font-weight: 600;
  line-height: 1.3;
  text-align: center;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
/* At a larger text size the name wraps rather than being cut off. */
.product-tile[data-wrap] .tile-link { white-space: normal; overflow-wrap: anywhere; }
.product-tile .pt-rating {
  margin-bottom: ${pt(5)};
  display: flex;
  justify-content: center;
  align-items: center;
  font-size: ${pt(12)};
  font-weight: 400;
  line-height: 1.7;
}
.product-tile .pt-rate { color: ${AppColors.textColorRate}; }
.product-tile .pt-count { color: ${AppColors.greyText}; }
.product-tile .pt-star { width: ${pt(10)}; height: ${pt(10)}; margin-inline: ${pt(3)}; flex: none; }
.product-tile .pt-price {
  margin-top: ${pt(2)};
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  align-items: center;
  line-height: 1.3;
  min-width: 0;
}
/* A long amount wraps inside the tile instead of running into the next one. */
.product-tile .pt-shown, .product-tile .pt-old {
  min-width: 0;
  max-width: 100%;
  overflow-wrap: anywhere;
}
.product-tile .pt-shown {
  color: ${AppColors.primary};
  font-size: ${pt(13)};
  font-weight: 700;
  text-align: center;
}
.product-tile .pt-old {
  color: ${AppColors.greyText};
  font-size: ${pt(11)};
  font-weight: 500;
  text-decoration-thickness: 1px;
  text-decoration-color: ${AppColors.greyText};
}
.product-tile .pt-riyal {
  display: inline-block;
  flex: none;
  margin-inline-start: ${pt(4)};
  margin-top: ${pt(3)};
}
.product-tile .pt-riyal-shown { width: ${pt(12)}; height: ${pt(12)}; color: ${AppColors.primary}; }
.product-tile .pt-riyal-old { width: ${pt(10)}; height: ${pt(10)}; color: ${AppColors.greyText}; }
.product-tile .pt-saving { width: ${pt(1)}; }
/* The add button is the app button (app-button) with the tile's insets and radius. */
.product-tile .pt-add {
  padding: ${pt(8)} 0;
  border-radius: ${pt(6)};
}
.product-tile .pt-add > .app-button-label { font-size: ${pt(14)}; }
`;
