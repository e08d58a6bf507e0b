// Marketplace goods cards: product, goods list, shopping cart, add-on and
// bundle deals, flash sales and price offers.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { formatText } from '@kit/extensions/money-double';
import { Parsing } from '@kit/extensions/parsing';
import { formatDateTo } from '@kit/common/date-utils';
import { openLink } from '@app/link';
import { msgTextStyle, msgTitleStyle } from '@app/styles/styles';
import type { JsonMap } from '@app/models/json-kit';
import {
  BaseMessageStatelessWidget,
  Gestures,
  anyText,
  cardBox,
  claimTap,
  lines,
  listOf,
  textOf,
} from './base-message';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';

const GOODS_PLACEHOLDER = 'assets/images/goods_default.png';

export function Divider() {
  return <div style={{ height: 1, background: colors.line, margin: '6px 0' }} />;
}

export function CardTitle(props: { text: string }) {
  return <div style={{ ...msgTitleStyle, padding: '2px 0' }}>{props.text}</div>;
}

/** The money text of a price: "0" when missing; a text with "." gets two decimals. */
export function priceText(entry: JsonMap): string {
  // The result carries no currency. GoodsListWidget puts the currency in front itself, while
  // ProductWidget and the cart show this text bare.
  return formatText(anyText(entry, 'price', '0'));
}

/** One goods row: the picture and, beside it, title, item id and price. */
export function goodsRow(context: BuildContext, entry: JsonMap, price: string | null, size = 80): ReactNode {
  // Trimming turns an icon of spaces only into "", so the picture box below then gets no click
  // handler of its own, just as with a missing icon.
  const icon = anyText(entry, 'iconUrl').trim();
  // A null price leaves the red line out altogether, while an empty text would still draw an empty
  // line. The default size of 80 applies to the callers in these cards, since they pass no size.
  return (
    <div data-testid="goods-row" style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.medium }}>
      <div
        onClick={icon !== '' ? claimTap : undefined}
        style={{ width: size, height: size, borderRadius: radii.large, overflow: 'hidden', flex: 'none' }}
      >
        {showImageWithPlaceHolder(context, icon, {
          width: size,
          height: size,
          fit: 'cover',
          placeholder: GOODS_PLACEHOLDER,
        })}
      </div>
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ ...msgTitleStyle, ...lines(2) }}>{textOf(entry, 'title')}</div>
        <div style={{ ...msgTextStyle, ...lines(1) }}>{textOf(entry, 'itemId')}</div>
        {price !== null && <div style={{ ...msgTextStyle, color: 'red', ...lines(1) }}>{price}</div>}
      </div>
    </div>
  );
}

/** A product: picture layout when "imageUrl" is set, else the detail layout. */
export class ProductWidget extends BaseMessageStatelessWidget<JsonMap, string> {
  static widgetName = 'ProductWidget';

  customBuild(context: BuildContext): ReactNode {
    const { content, color } = this.props;
    // Only null and undefined lead to the detail layout; an empty "imageUrl" still picks the
    // picture layout. That layout is a plain box without Gestures, so it has neither the link nor
    // the double-tap menu of the detail layout.
    if (content['imageUrl'] !== undefined && content['imageUrl'] !== null) {
      const image = textOf(content, 'imageUrl');
      return (
        <div data-testid="product-card" style={cardBox(color, { padding: spacing.medium, width: 166 })}>
          <div style={{ width: 150, height: 150, overflow: 'hidden', borderRadius: radii.medium }}>
            {showImageWithPlaceHolder(context, image, { width: 150, height: 150, fit: 'cover' })}
          </div>
          <div style={{ ...msgTitleStyle, color: colors.black }}>{textOf(content, 'title')}</div>
          <div style={{ ...msgTitleStyle, color: colors.black }}>{textOf(content, 'subTitle')}</div>
        </div>
      );
    }
    const actionUrl = anyText(content, 'actionUrl');
    // The address was read while drawing, so the tap opens the address that belongs to the content
    // on screen. The price goes through priceText, so a product without a price shows "0" instead
    // of losing its price line.
    return (
      <Gestures
        testId="product-card"
        onTap={() => openLink(context, actionUrl, { debug: 'ProductWidget' })}
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: '8px 10px', width: 260 })}
      >
        <CardTitle text={this.props.labels ?? ''} />
        <Divider />
        {goodsRow(context, content, priceText(content))}
      </Gestures>
    );
  }
}

/** A list of recommended goods. */
export class GoodsListWidget extends BaseMessageStatelessWidget<JsonMap, string> {
  static widgetName = 'GoodsListWidget';

  /**
   * Puts the entry's own currency before the formatted price: currency "USD" with price "5" reads
   * "USD 5". Entries of one list may therefore show different currencies.
   */
  _goods(context: BuildContext, entry: JsonMap): ReactNode {
    return goodsRow(context, entry, `${anyText(entry, 'currency')} ${priceText(entry)}`);
  }

  /**
   * Draws the rows in the order of the content, with a divider before each row but the first:
   * three goods give two dividers, and one good or an empty list gives none.
   */
  _goodsList(context: BuildContext): ReactNode {
    const items = listOf(this.props.content, 'cartItems');
    // The index serves as key, so two entries with the same item id don't clash. The rows hold no
    // state of their own, so nothing sticks to a position when the list changes.
    return items.map((e, i) => (
      <div key={i}>
        {i > 0 && <Divider />}
        {this._goods(context, e)}
      </div>
    ));
  }

  customBuild(context: BuildContext): ReactNode {
    const { content, color } = this.props;
    // The presence of the key decides whether the card takes taps, whatever its value. Without the
    // key, onTap is null and only the double-tap menu action is passed on.
    const hasAction = 'actionUrl' in content;
    return (
      <Gestures
        testId="goods-list-card"
        onTap={
          hasAction
            ? () => openLink(context, anyText(content, 'actionUrl'), { debug: 'GoodsListWidget' })
            : null
        }
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: '8px 10px', width: 260 })}
      >
        <CardTitle text={this.props.labels ?? ''} />
        <Divider />
        {this._goodsList(context)}
      </Gestures>
    );
  }
}

/** A whole number of at least 1: a "quantity" that is not a number counts as 1. */
export function cartQuantity(entry: JsonMap): number {
  // Two guards work together: "|| 1" replaces 0 or NaN, and Math.max lifts negative numbers. So
  // "3" stays 3, "0" becomes 0 and then 1, and "-2" passes the first guard but is raised to 1.
  return Math.max(1, Parsing.toInt(anyText(entry, 'quantity')) || 1);
}

/** The buyer's shopping cart. */
export class ShoppingCartWidget extends BaseMessageStatelessWidget<JsonMap, Record<string, string>> {
  static widgetName = 'ShoppingCartWidget';

  /**
   * Adds a quantity line under the shared goods row, such as "Quantity: 2" when the 'itemQuantity'
   * label is "Quantity". A missing label leaves ": 2", so the number still shows.
   */
  _goods(context: BuildContext, entry: JsonMap): ReactNode {
    return (
      <>
        {goodsRow(context, entry, priceText(entry))}
        <div
          style={{ ...msgTextStyle, marginTop: 4 }}
        >{`${this.props.labels?.['itemQuantity'] ?? ''}: ${cartQuantity(entry)}`}</div>
      </>
    );
  }

  /**
   * Reads the same 'cartItems' key as GoodsListWidget but draws through this class's own _goods.
   * The quantity line is thus inside the row's box, and the divider separates whole entries, not a
   * good from its quantity.
   */
  _goodsList(context: BuildContext): ReactNode {
    return listOf(this.props.content, 'cartItems').map((e, i) => (
      <div key={i}>
        {i > 0 && <Divider />}
        {this._goods(context, e)}
      </div>
    ));
  }

  /**
   * The cart passes no onTap, so the card itself opens nothing; only the double-tap menu action is
   * handed to Gestures. Both labels come from a record by key, and a missing record or key falls
   * back to an empty text.
   */
  customBuild(context: BuildContext): ReactNode {
    return (
      <Gestures
        testId="cart-card"
        onDoubleTap={this.menuAction()}
        style={cardBox(this.props.color, { padding: '8px 10px', width: 260 })}
      >
        <CardTitle text={this.props.labels?.['cart'] ?? ''} />
        <Divider />
        {this._goodsList(context)}
      </Gestures>
    );
  }
}

/** The two price lines of a deal cell: the old price struck through and the price. */
export function dealPrices(entry: JsonMap): { before: string; price: string } {
  const currency = anyText(entry, 'currency');
  // The space belongs to the prefix, so an entry without a currency shows its bare price and no
  // leading gap.
  const prefix = currency !== '' ? `${currency} ` : '';
  const price = anyText(entry, 'price');
  // Without an old price the current one takes its place, so the struck-through line is never left
  // without a source. Currency "THB", price "80" and old price "100" give "THB 100" and "THB 80";
  // with the old price missing or null, both read "THB 80". An empty text is neither, so it
  // doesn't trigger the fallback.
  const before =
    entry['priceBeforeDiscount'] === undefined || entry['priceBeforeDiscount'] === null
      ? price
      : anyText(entry, 'priceBeforeDiscount');
  // These texts don't pass through priceText, so neither its "0" for a missing price nor its two
  // decimals apply to deal cells.
  return { before: `${prefix}${before}`, price: `${prefix}${price}` };
}

/**
 * Shared by DealWidget and FlashSaleWidget, so a change here shows in both cards. Cells fill two
 * equal columns row by row: five items take three rows, and the last row keeps its right half
 * empty. No items give an empty grid.
 */
function dealGrid(context: BuildContext, items: JsonMap[]): ReactNode {
  return (
    <div data-testid="deal-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
      {items.map((e, i) => {
        const { before, price } = dealPrices(e);
        // An empty image is drawn at 80 by 80 and its box gets no click handler, while a given one
        // gets claimTap and null sizes. The box around it is square in both cases, which keeps the
        // price lines of a row level whatever the shape of the pictures.
        const image = textOf(e, 'image');
        return (
          <div
            key={i}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              aspectRatio: 'auto',
              paddingBottom: 4,
            }}
          >
            <div
              onClick={image !== '' ? claimTap : undefined}
              style={{
                width: '100%',
                aspectRatio: '1',
                overflow: 'hidden',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              {showImageWithPlaceHolder(context, image, {
                fit: 'contain',
                placeholder: GOODS_PLACEHOLDER,
                width: image === '' ? 80 : null,
                height: image === '' ? 80 : null,
              })}
            </div>
            <div style={{ height: 5 }} />
            <div style={{ ...msgTextStyle, color: 'grey', textDecoration: 'line-through', ...lines(1) }}>
              {before}
            </div>
            <div style={{ ...msgTextStyle, color: 'red', ...lines(1) }}>{price}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The 'pre-wrap' setting is needed by FlashSaleWidget, whose heading holds a "\n" between name and
 * date. Without it the browser would collapse that break into a space and run both parts together.
 */
function DealHeading(props: { children: ReactNode }) {
  return (
    <div
      style={{
        background: 'red',
        color: colors.white,
        fontWeight: 'bold',
        borderRadius: radii.medium,
        padding: '6px 8px',
        whiteSpace: 'pre-wrap',
        fontSize: fontSizes.body,
      }}
    >
      {props.children}
    </div>
  );
}

/** An add-on or bundle deal. */
export class DealWidget extends BaseMessageStatelessWidget<JsonMap, string> {
  static widgetName = 'DealWidget';

  _items(context: BuildContext): ReactNode {
    return dealGrid(context, listOf(this.props.content, 'addOnDealItemList'));
  }

  customBuild(context: BuildContext): ReactNode {
    const { content, color } = this.props;
    // One test on this text steers two things: the tap handler and the red label at the bottom.
    // They have to stay in step, so that the label appears only on a card that can be tapped.
    const landing = anyText(content, 'landingPageUrl');
    return (
      <Gestures
        testId="deal-card"
        onTap={landing !== '' ? () => openLink(context, landing, { debug: 'DealWidget' }) : null}
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: spacing.medium, width: 260 })}
      >
        <DealHeading>{textOf(content, 'name')}</DealHeading>
        {this._items(context)}
        {landing !== '' && (
          <div style={{ color: 'red', fontSize: fontSizes.label, marginTop: 4 }}>
            {this.props.labels ?? ''}
          </div>
        )}
      </Gestures>
    );
  }
}

/** The local date of a start time given in whole seconds since 1970 (0 when it is not a number). */
export function flashSaleDate(startTime: string): string {
  // Date counts in milliseconds, hence the factor 1000: "86400" becomes 86400000, which is
  // 1970-01-02 at midnight UTC and still 1970-01-01 in zones west of it. A start time that isn't a
  // number ends up at second 0 and so shows the day of the epoch.
  return formatDateTo(new Date(Parsing.toInt(startTime) * 1000), 'yyyy-MM-dd');
}

/** A flash sale: a deal card with its start date. */
export class FlashSaleWidget extends BaseMessageStatelessWidget<JsonMap, Record<string, string>> {
  static widgetName = 'FlashSaleWidget';

  /**
   * Flash sales carry their goods under the same 'addOnDealItemList' key as the deals of
   * DealWidget.
   */
  _items(context: BuildContext): ReactNode {
    return dealGrid(context, listOf(this.props.content, 'addOnDealItemList'));
  }

  customBuild(context: BuildContext): ReactNode {
    const { content, color } = this.props;
    // The empty record lets the lookups below work without labels; a missing 'startAt' or 'seeAll'
    // then becomes an empty text.
    const labels = this.props.labels ?? {};
    const landing = anyText(content, 'landingPageUrl');
    // The heading is a single text of two lines. Name "Sale", label "Starts" and a start on 1 May
    // 2030 give "Sale", a line break and "Starts 2030-05-01"; DealHeading keeps the break.
    return (
      <Gestures
        testId="flash-sale-card"
        onTap={landing !== '' ? () => openLink(context, landing, { debug: 'FlashSaleWidget' }) : null}
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: spacing.medium, width: 260 })}
      >
        <DealHeading>{`${anyText(content, 'name')}\n${labels['startAt'] ?? ''} ${flashSaleDate(anyText(content, 'startTime'))}`}</DealHeading>
        {this._items(context)}
        {landing !== '' && (
          <div style={{ color: 'red', fontSize: fontSizes.label, marginTop: 4 }}>
            {labels['seeAll'] ?? ''}
          </div>
        )}
      </Gestures>
    );
  }
}

/** A price offer made on the marketplace. */
export class OfferWidget extends BaseMessageStatelessWidget<JsonMap, string> {
  static widgetName = 'OfferWidget';

  /**
   * Lays out its own row instead of calling goodsRow: the picture is 70 wide, the item id may take
   * two lines, and there is no price line. The label text sits at the bottom right, and the card
   * passes no onTap.
   */
  customBuild(context: BuildContext): ReactNode {
    const { content, color } = this.props;
    // Removes square brackets wherever they stand, so "[Offer]" becomes "Offer". The fallback
    // title is passed through the same replace, which leaves it unchanged.
    const title = anyText(content, 'simple', '议价').replace(/[[\]]/g, '');
    const icon = anyText(content, 'iconUrl').trim();
    return (
      <Gestures
        testId="offer-card"
        onDoubleTap={this.menuAction()}
        style={cardBox(color, { padding: '8px 10px', width: 260 })}
      >
        <CardTitle text={title} />
        <Divider />
        <div style={{ display: 'flex', gap: spacing.medium }}>
          <div
            onClick={icon !== '' ? claimTap : undefined}
            style={{ width: 70, height: 70, borderRadius: radii.large, overflow: 'hidden', flex: 'none' }}
          >
            {showImageWithPlaceHolder(context, icon, {
              width: 70,
              height: 70,
              fit: 'cover',
              placeholder: GOODS_PLACEHOLDER,
            })}
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={{ ...msgTitleStyle, ...lines(2) }}>{textOf(content, 'title')}</div>
            <div style={{ height: 5 }} />
            <div style={{ ...msgTextStyle, ...lines(2) }}>{textOf(content, 'itemId')}</div>
          </div>
        </div>
        <div style={{ ...msgTextStyle, textAlign: 'right', marginTop: 6 }}>{this.props.labels ?? ''}</div>
      </Gestures>
    );
  }
}
