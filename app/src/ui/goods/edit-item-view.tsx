// The view of the item editor: the page frame with its title, the picture
// strip and the cards in their order (the item's own fields, the SKUs or a
// combined SKU's members, an existing item's stock) and the confirm button.
// Each part is drawn by its section's view in edit-item/.

import type { ReactNode } from 'react';
import { DebounceWidget } from '@kit/common/debounce-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { ConfirmButton } from './goods-common';
import { basicCard, pictureStrip } from './edit-item/basic-section-view';
import { membersCard } from './edit-item/combine-section-view';
import type { ItemEditorState } from './edit-item/item-state';
import { _addGoods } from './edit-item/save-section';
import { SkuCard } from './edit-item/sku-section-view';
import { StockCard } from './edit-item/stock-section-view';

export class EditItemWidget extends BaseWidget<ItemEditorState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const t = (section: string, key: string) => wordsOf(context).getPageWord(section, key);
    const title = t('addGoods', s.mode === 'new' ? 'addGoodsByItem' : 'editGoods');
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            data-testid="edit-item-page"
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
              {pictureStrip(s, context, t('common', 'uploadImage'))}
              {basicCard(s, t)}
              {s.mode === 'combined' ? membersCard(s, t) : <SkuCard state={s} t={t} />}
              {s.mode === 'existing' && <StockCard state={s} t={t} />}
            </div>
            <DebounceWidget>
              <ConfirmButton text={t('common', 'dialogBtnYes')} onTap={() => _addGoods(s)} />
            </DebounceWidget>
          </div>
        }
      />
    );
  }
}
