// The invoice card of the order desk: folded until opened; open, the invoice
// kind and its five texts.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { tappable } from '@kit/common/tappable';
import { InvoiceType } from '@app/common/enums';
import { CardView, CheckBoxView, EditView, Watch } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { chooseInvoiceType } from './invoice-section';
import { fontSizes } from '@app/styles/tokens';

/** The invoice kinds offered as check boxes: kind, label key, test id. */
const INVOICE_TYPE_BOXES = [
  [InvoiceType.head, 'head', 'invoice-head'],
  [InvoiceType.branch, 'branch', 'invoice-branch'],
  [InvoiceType.personal, 'person', 'invoice-person'],
] as const;

/**
 * Whether the card is open lives in _isInvoice, and the toggle does no more than flip it; the
 * Watch then redraws the inside. Folding clears neither the kind nor the texts. The kind is not
 * among the watched values, so a newly chosen one shows only once something else redraws the card.
 */
export function invoiceCard(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  // This order only supplies the starting texts of the inputs. Typing writes through
  // state._orderBean instead, and so reaches the order the desk holds at that moment.
  const o = state._orderBean;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  return (
    <CardView testId="order-card-invoice">
      <Watch
        on={[state.invoice._isInvoice]}
        build={() => {
          const open = state.invoice._isInvoice.value;
          // The controllers are made at the first opening, so a card that stays folded creates
          // none. This has to run before invoiceFields is built, because that list copies the
          // controllers as they are now; the non-null mark on the controller further down relies
          // on it.
          if (open) {
            // An existing controller is kept, so the order's text is read only when there is none
            // yet. If the seller types AB, folds the card and opens it again, the same controller
            // still holds AB.
            state.invoice._invoiceTitleController ??= new TextEditingController(o.invoiceTitle);
            // The tax number's hint key, invoiceTaxNum, differs from its order field,
            // invoiceTaxNo, which is why the list below names the two separately.
            state.invoice._invoiceTaxNoController ??= new TextEditingController(o.invoiceTaxNo);
            state.invoice._invoiceEmailController ??= new TextEditingController(o.invoiceEmail);
            state.invoice._invoicePhoneController ??= new TextEditingController(o.invoicePhone);
            state.invoice._invoiceAddressController ??= new TextEditingController(o.invoiceAddress);
          }
          // The invoice text fields: controller, hint key, the order field it writes, test id.
          const invoiceFields = [
            [state.invoice._invoiceTitleController, 'invoiceTitle', 'invoiceTitle', 'invoice-title'],
            [state.invoice._invoiceTaxNoController, 'invoiceTaxNum', 'invoiceTaxNo', 'invoice-tax'],
            [state.invoice._invoiceEmailController, 'invoiceEmail', 'invoiceEmail', 'invoice-email'],
            [state.invoice._invoicePhoneController, 'invoicePhone', 'invoicePhone', 'invoice-phone'],
            [state.invoice._invoiceAddressController, 'invoiceAddress', 'invoiceAddress', 'invoice-address'],
          ] as const;
          // While folded, only the toggle row is drawn, so the list's possibly missing controllers
          // are never handed to an input.
          return (
            <div data-testid="order-invoice">
              <div
                {...tappable()}
                aria-expanded={open}
                data-testid="order-invoice-toggle"
                onClick={() => (state.invoice._isInvoice.value = !open)}
                style={{ display: 'flex', alignItems: 'center', height: 32 }}
              >
                <div style={{ flex: 1, fontSize: fontSizes.title, fontWeight: 'bold' }}>
                  {w('common', 'invoiceInfo')}
                </div>
                {/* The arrow draws what aria-expanded says. */}
                <span aria-hidden="true">{open ? '▴' : '▾'}</span>
              </div>
              {open && (
                <>
                  <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                    {INVOICE_TYPE_BOXES.map(([type, key, testId]) => (
                      <CheckBoxView
                        key={testId}
                        label={w('order', key)}
                        checked={state.invoice._invoiceType === type}
                        onChanged={() => chooseInvoiceType(state, type)}
                        testId={testId}
                      />
                    ))}
                  </div>
                  {invoiceFields.map(([controller, hintKey, field, testId]) => (
                    <EditView
                      key={testId}
                      controller={controller!}
                      hint={w('common', hintKey)}
                      onChanged={(t) => (state._orderBean[field] = t)}
                      testId={testId}
                    />
                  ))}
                </>
              )}
            </div>
          );
        }}
      />
    </CardView>
  );
}
