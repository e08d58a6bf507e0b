// Demo page of the dev build for the chat's tool pages: the buyer's orders
// (a chat-app buyer, a marketplace buyer and an expired conversation), product
// cards, vouchers, the quick-reply picker and two selectable SKU rows. Open it
// with ?route=demo-chat-tools.

import { Suspense, useState, type ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BasePopupRoute, PageRoute } from '@kit/navigation/route';
import { ValueNotifier } from '@kit/common/value-notifier';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WordsStatelessWidget } from '@kit/widget/page-trio';
import { openPage, pageElement } from '@app/app-route';
import { DatabaseUtil } from '@app/common/database-util';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
// The demo opens the tool pages the way the chat does, through their page-table
// entries (lazily loaded); it imports no screen module itself.
import { PageTable } from '@app/pages/page-table';

export const CHAT_TOOLS_DEMO_ROUTE = 'demo-chat-tools';

/**
 * Fills in what the sample conversations share. The init values are spread last, so they win over
 * the defaults: the expired buyer's is_expired true replaces the false set here. Fields that are
 * neither defaulted nor given, such as ms_id, keep whatever the bean's constructor sets.
 */
const buyer = (init: Partial<NewBuyerBean>) =>
  new NewBuyerBean({
    co_id: 1001,
    shop_id: 5001,
    outer_account_name: 'Lina Home',
    is_expired: false,
    ...init,
  });

/**
 * One conversation per case the buttons need. The TikTok one also carries a JSON text in data,
 * whose outer_id is the number in its outer_user_id, so change the two together. The Facebook one
 * uses the same ms_id and account as FACEBOOK_CHAT in the chat fixture.
 */
const buyers = {
  facebook: buyer({
    ms_id: 710014,
    chat_account_id: 3401,
    session_provider: 'Facebook',
    outer_user_id: 'fb_100045221',
    name: 'Mai Anh Tran',
  }),
  tiktok: buyer({
    ms_id: 710021,
    chat_account_id: 3301,
    session_provider: 'TikTok',
    outer_user_id: 'tt_7723001',
    name: 'pim.loves.home',
    data: '{"private_msg":{"outer_id":7723001}}',
  }),
  shopee: buyer({
    ms_id: 710000,
    chat_account_id: 3201,
    session_provider: 'Shopee',
    outer_user_id: 'shp_8812001',
    name: 'Nattaya S.',
  }),
  expired: buyer({
    ms_id: 710105,
    chat_account_id: 3202,
    session_provider: 'Shopee',
    outer_user_id: 'shp_8812101',
    name: 'tanawat.h',
    is_expired: true,
  }),
};

/**
 * Created once for the module, so each order page opened from here gets the same notifier, and a
 * value set on it outlasts the page. It starts with an empty list.
 */
const permission = new ValueNotifier<PermissionBean[]>([]);

const variables = [
  new TemplateVariableBean({
    key: '{BuyerName}',
    displayValueKey: 'buyerName',
    displayValue: '[Buyer name]',
  }),
  new TemplateVariableBean({
    key: '{SellerName}',
    displayValueKey: 'sellerName',
    displayValue: '[Seller name]',
  }),
];

/**
 * The width leaves out the two 16px side margins; at a full 100% each button would stick out of
 * the scrolling column by 32px.
 */
const button = {
  display: 'block',
  width: 'calc(100% - 32px)',
  margin: '10px 16px',
  height: 40,
  fontSize: 14,
  borderRadius: 6,
  border: '1px solid #D0D7E2',
  background: '#FFFFFF',
} as const;

/**
 * Each button opens a page or popup and hands the returned promise to show, so the result line
 * changes only once that promise resolves, and then holds the latest outcome alone.
 */
function DemoHome() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  // Takes the label when the page opens and the value when it closes. The order of the tests
  // matters: templates and arrays are objects too, so the general object branch would print just
  // their class name. Two vouchers give "vouchers: 2 message(s)", undefined stays "none", and null
  // is printed as "null".
  const show = (label: string) => (v: unknown) => {
    let text = 'none';
    if (v instanceof TemplateMessageBean) text = `template "${v.templateName}"`;
    else if (Array.isArray(v)) text = `${v.length} message(s)`;
    else if (v !== undefined)
      text = typeof v === 'object' && v !== null ? (v.constructor?.name ?? 'object') : String(v);
    setResult(`${label}: ${text}`);
  };
  // The expired flag is passed beside the buyer and read from the same bean, so the two can't
  // disagree.
  const orders = (b: NewBuyerBean) =>
    openPage(
      context,
      PageTable.OrderPage,
      { permission, buyer: b, sendText: 'Send', isExpired: b.is_expired },
      { words: true },
    ).then(show('orders'));
  // The page is embedded with pageElement because the popup route is built here, not by openPage.
  // The empty strip on top closes the popup without a value. Its handler may refer to route
  // because it runs on a tap, long after the constant is assigned. minHeight 0 lets the lower part
  // shrink to its share instead of growing with its content.
  const templates = () => {
    // As the chat shows it: a bottom popup that leaves the top fifth of the screen free.
    const route = new BasePopupRoute<unknown>(300, () => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: '20%', flex: 'none' }} onClick={() => route.pop()} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <WordsStatelessWidget pageName="">
            {pageElement(PageTable.TemplateMsgPage, {
              words: { template: 'Quick replies' },
              chatAccountId: 3401,
              platform: 'Facebook',
              variables,
            })}
          </WordsStatelessWidget>
        </div>
      </div>
    ));
    void Navigator.push(context, route).then(show('template'));
  };
  return (
    <TopNavigationWidget
      title="Chat tools"
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <button style={button} data-testid="demo-orders-chat" onClick={() => void orders(buyers.facebook)}>
            Orders of a Facebook buyer
          </button>
          <button
            style={button}
            data-testid="demo-orders-platform"
            onClick={() => void orders(buyers.tiktok)}
          >
            Orders of a TikTok buyer
          </button>
          <button
            style={button}
            data-testid="demo-orders-expired"
            onClick={() => void orders(buyers.expired)}
          >
            Orders of an expired conversation
          </button>
          <button
            style={button}
            data-testid="demo-goods"
            onClick={() =>
              void openPage(
                context,
                PageTable.GoodsPage,
                { words: { goods: 'Products' }, buyer: buyers.shopee, isExpired: false },
                { words: true },
              ).then(show('product'))
            }
          >
            Send a product card
          </button>
          <button
            style={button}
            data-testid="demo-coupons"
            onClick={() =>
              void openPage(
                context,
                PageTable.CouponListPage,
                { buyer: buyers.shopee, title: 'Vouchers', isExpired: false },
                { words: true },
              ).then(show('vouchers'))
            }
          >
            Send vouchers (Shopee)
          </button>
          <button
            style={button}
            data-testid="demo-coupons-facebook"
            onClick={() =>
              void openPage(
                context,
                PageTable.CouponListPage,
                { buyer: buyers.facebook, title: 'Vouchers', isExpired: false },
                { words: true },
              ).then(show('vouchers'))
            }
          >
            Send vouchers (Facebook)
          </button>
          <button style={button} data-testid="demo-templates" onClick={templates}>
            Quick replies
          </button>
          <div data-testid="demo-result" style={{ margin: '10px 16px', color: '#4E5769', fontSize: 13 }}>
            {result}
          </div>
          <Suspense fallback={null}>
            <SkuRows context={context} />
          </Suspense>
        </div>
      }
    />
  );
}

/**
 * The two rows differ on purpose in their numbers: the first has 24 in stock and 3 locked, a
 * difference of 21, while the second has more locked (4) than in stock (2), a difference of -2.
 * These objects live as long as the module, and SkuRows writes qty on them.
 */
const skus = [
  new GoodsBean({
    skuId: 'RB-NAT-M',
    itemId: 'RB-NAT',
    name: 'Rattan storage basket',
    propertyValueString: 'Natural, M',
    salePrice: 359.5,
    erpQty: 24,
    erpQtyOrderLock: 3,
    picture: '',
  }),
  new GoodsBean({
    skuId: 'GS-CM-SC',
    itemId: 'GS-SET',
    name: 'Gift set: mug and candle',
    propertyValueString: 'Combined',
    salePrice: 1234,
    erpQty: 2,
    erpQtyOrderLock: 4,
    isCombined: true,
    picture: '',
  }),
];

/** Two SKU rows over a chosen list, as a goods picker keeps it. */
function SkuRows(_props: { context: BuildContext }): ReactNode {
  // The chosen list is the source of truth for quantities; the qty on the sku objects is copied
  // from it on each render.
  const [chosen, setChosen] = useState<GoodsBean[]>([]);
  // The page table loads its components lazily, so this one may suspend on first use. The Suspense
  // around SkuRows keeps the buttons on screen meanwhile.
  const Row = PageTable.SelectSku.Component;
  return (
    <div style={{ paddingBottom: 20 }}>
      <div style={{ margin: '10px 16px 0', fontSize: 13, color: '#868D9C' }} data-testid="demo-chosen">
        {`Chosen: ${chosen.map((g) => `${g.skuId} x${g.qty}`).join(', ') || 'none'}`}
      </div>
      {skus.map((g) => {
        const entry = chosen.find((c) => c.skuId === g.skuId) ?? null;
        // Resets a row that is no longer chosen to 0, also after a remount, when the list is empty
        // but the shared object still has its old quantity. If the row reported this same object,
        // entry is g and nothing changes.
        g.qty = entry?.qty ?? 0;
        // A change drops the SKU's earlier entry and appends the new one if its quantity is above
        // 0, so a SKU appears at most once and 0 removes it. With RB-NAT-M x2 and GS-CM-SC x1
        // chosen, raising the first to 3 gives "GS-CM-SC x1, RB-NAT-M x3".
        return (
          <Row
            key={g.skuId}
            moneyPrefix=""
            goods={g}
            selectedGoods={entry}
            words={{ price: 'Price', number: 'Qty', availableInventory: 'Available' }}
            onChanged={(c: GoodsBean) =>
              setChosen((old) => [...old.filter((x) => x.skuId !== c.skuId), ...(c.qty > 0 ? [c] : [])])
            }
          />
        );
      })}
    </div>
  );
}

export function chatToolsDemoRoute(): PageRoute<unknown> {
  // Set before the route exists, so the pages opened from the demo find a user id. An id already
  // present is kept.
  if (DatabaseUtil._instance.userId === '') DatabaseUtil._instance.userId = '60231';
  return new PageRoute({
    settings: { name: CHAT_TOOLS_DEMO_ROUTE },
    builder: (): ReactNode => (
      <WordsStatelessWidget pageName="">
        <DemoHome />
      </WordsStatelessWidget>
    ),
  });
}
