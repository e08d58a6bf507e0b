// The problem type popup: the company's problem types (loaded here) and a
// description; it pops the choice and the order list marks the orders.
import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { QuestionBean } from '@app/models/question-bean';
import { getQuestionTypes } from '@app/service/order-center/get-question-types';
import { sayFailure } from '@app/service/replies';
import { CenteredCard, closePage } from './popup-card';
import { argb, fontSizes, radii, spacing } from '@app/styles/tokens';

export const QUESTION_PAGE_NAME = '转异常单页面';

/** A choice the popup starts with: the problem type's id and the description typed. */
export interface QuestionChoice {
  /**
   * Matched against `QuestionTypeId` once the types have loaded; an id that is no longer offered
   * leaves nothing ticked.
   */
  typeId: string;
  desc: string;
}

/**
 * Opened with a company id and closed with a pair of problem type and description, or with no
 * result when the seller cancels or taps outside. It only collects the choice; changing the orders
 * is left to the opener.
 */
export class QuestionPage extends BaseStatefulWidget {
  /** `kept`: the choice of a change that failed, so that the seller need not pick and type it again. */
  constructor(
    readonly companyId: number,
    readonly kept: QuestionChoice | null = null,
  ) {
    super({ pageName: QUESTION_PAGE_NAME, wordsKey: 'changeQuestion:words' });
  }

  createState(): QuestionState {
    return new QuestionState(this);
  }
}

/**
 * Holds the loaded types, the ticked one and the description. The tick lives in a notifier and
 * redraws just the type list, while the types are a plain field and need `setState` to show up.
 */
export class QuestionState extends BaseState<QuestionPage, QuestionWidget> {
  readonly selectedType = new ValueNotifier<QuestionBean | null>(null);
  /**
   * Stays empty until the reply arrives, so the popup first opens without any type to tick.
   */
  questionTypes: QuestionBean[] = [];
  /**
   * Filled at creation from the kept choice, since the text needs no reply. It therefore survives
   * even when the kept type turns out to be missing from the loaded list. The initializer reads
   * `this.widget`, so it depends on the base constructor having set it.
   */
  readonly descController = new TextEditingController(this.widget.kept?.desc ?? '');

  override get stateName(): string {
    return 'QuestionState';
  }

  createBaseWidget(): QuestionWidget {
    return new QuestionWidget(this);
  }

  /**
   * Starts loading the words and the types without waiting for either; the popup can be drawn
   * before both have arrived.
   */
  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    this._getQuestionTypes();
    super.initState();
  }

  /**
   * Sends the company id as text. A refused reply shows its own message, and a request that fails
   * outright goes through `sayFailure`; in both cases the list stays empty and the popup open.
   */
  _getQuestionTypes(): void {
    void getQuestionTypes(
      String(this.widget.companyId),
      (j) => QuestionBean.fromJson(j),
      (r) => {
        // Success without `Data` is handled as a failure and shows the message. An empty array
        // does pass, because it is truthy, and gives an empty list with no toast.
        if (r.Success && r.Data)
          this.setState(() => {
            this.questionTypes = r.Data!;
            const kept = this.widget.kept;
            // Restores the kept type only while nothing is ticked, so a choice already made isn't
            // overwritten. The bean is looked up in the new list, so the popped type is one of the
            // loaded ones: a kept id 'OutOfStock' ticks the entry with that id, and an unknown id
            // ends as null.
            if (kept && this.selectedType.value === null)
              this.selectedType.value =
                this.questionTypes.find((t) => t.QuestionTypeId === kept.typeId) ?? null;
          });
        else this.toast(r.Message);
      },
      sayFailure(this),
    );
  }

  /**
   * Compares ids and not objects, so a bean from another load still counts as the same type. With
   * nothing chosen the left side is undefined and matches no id text.
   */
  isTicked(type: QuestionBean): boolean {
    return this.selectedType.value?.QuestionTypeId === type.QuestionTypeId;
  }

  /** A tap on a type: the ticked one is unticked, another one becomes the choice. */
  tapType(type: QuestionBean): void {
    this.selectedType.value = this.isTicked(type) ? null : type;
  }

  /** The popup's result, or null (with the toast) when no type is chosen. */
  confirm(): [QuestionBean, string] | null {
    const type = this.selectedType.value;
    if (!type) {
      this.toast(this.word('orderList', 'noQuestionType'));
      return null;
    }
    // The description is passed on exactly as typed and may be empty; a type is required, a
    // description isn't.
    return [type, this.descController.text];
  }

  override dispose(): void {
    // Releases the notifier and the controller this state created before the base class ends its
    // own part.
    this.selectedType.dispose();
    this.descController.dispose();
    super.dispose();
  }
}

function QuestionTypes(props: { state: QuestionState }) {
  const s = props.state;
  // Subscribes this component to the tick; the returned value isn't needed because the rows ask
  // `isTicked`. Without the call a tap would change the choice but not redraw the boxes.
  useValueNotifier(s.selectedType);
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: spacing.medium,
        overflowY: 'auto',
        maxHeight: 'calc(100vh - 260px)',
      }}
    >
      {s.questionTypes.map((type, i) => (
        <div
          key={i}
          data-testid="question-type"
          data-ticked={s.isTicked(type)}
          onClick={() => s.tapType(type)}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <RoundCheckBox
            value={s.isTicked(type)}
            size={18}
            label={type.QuestionTypeName}
            onChanged={() => s.tapType(type)}
          />
          <div style={{ width: 8 }} />
          <span style={{ fontSize: fontSizes.body, color: toCss(argb.titleText) }}>
            {type.QuestionTypeName}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Lays out the card and passes its buttons on to the state. The type list is a component of its
 * own, so that a tick redraws the list and not the description field.
 */
export class QuestionWidget extends BaseWidget<QuestionState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (key: string) => w.getPageWord('orderList', key);
    return (
      <CenteredCard
        testId="question-page"
        title={t('selectQuestionType')}
        cancelText={w.getPageWord('common', 'cancel')}
        confirmText={w.getPageWord('common', 'dialogBtnYes')}
        onCancel={() => closePage(s.getContext)}
        onOutside={() => closePage(s.getContext)}
        onConfirm={() => {
          // Closing depends on the result: null means `confirm` has already shown its message.
          // Cancel and a tap outside skip `confirm` and close with no result.
          const result = s.confirm();
          if (result) closePage(s.getContext, result);
        }}
      >
        <div style={{ fontSize: fontSizes.body, marginBottom: 8 }}>{t('questionType')}</div>
        <QuestionTypes state={s} />
        <div style={{ height: 10 }} />
        <div style={{ fontSize: fontSizes.body, marginBottom: 6 }}>{t('questionDesc')}</div>
        <TextField
          controller={s.descController}
          label={t('questionDesc')}
          testId="question-desc"
          inputMode="text"
          boxStyle={{
            border: `1px solid ${toCss(argb.mutedGrey)}`,
            borderRadius: radii.small,
            height: 36,
            padding: '0 8px',
          }}
          style={{ fontSize: fontSizes.body }}
        />
      </CenteredCard>
    );
  }
}
