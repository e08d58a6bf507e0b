/*
 * Checks that the sales figures agree across the two board requests, within their own totals, and
 * with the data embedded in the web page.
 */
import { describe, expect, it } from 'vitest';
import { sitePage } from '../web-sites/pages';
import { boardFigures, boardInfo, weekTrends } from './report-board';

const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);

describe('the sales board fixtures', () => {
  it('give the in-app board the same today and yesterday from both of its requests', () => {
    const board = boardInfo();
    const week = weekTrends();
    for (const key of [
      'TodayAmountCount',
      'TodayOrderTimeCount',
      'TodaySendTimeCount',
      'TodaySkuCount',
      'YesterdayAmountCount',
      'YesterdayOrderTimeCount',
      'YesterdaySendTimeCount',
      'YesterdaySkuCount',
    ] as const) {
      // The key is passed as the message, so a failure names the figure that differs.
      expect(week[key], key).toBe(board[key]);
    }
    // The week's series end with yesterday, not today.
    expect([week.WeekOrderAmounts.at(-1), week.WeekOrderCount.at(-1), week.WeekSendCount.at(-1)]).toEqual([
      board.YesterdayAmountCount,
      board.YesterdayOrderTimeCount,
      board.YesterdaySendTimeCount,
    ]);
  });

  it("add up: orders by hour to the day's orders, marketplaces to today's orders and sales", () => {
    const board = boardInfo();
    expect(sum(board.HourOrderCount)).toBe(board.TodayOrderTimeCount);
    expect(sum(board.YesterdayHourOrderCount)).toBe(board.YesterdayOrderTimeCount);
    expect(sum(boardFigures.marketplaces.map((m) => m.orders))).toBe(board.TodayOrderTimeCount);
    // Compares whole hundredths, because adding decimal amounts can leave tiny floating-point
    // differences.
    expect(Math.round(sum(boardFigures.marketplaces.map((m) => m.amount)) * 100)).toBe(
      Math.round(board.TodayAmountCount * 100),
    );
  });

  it("are what the ERP site's web board shows", () => {
    const page = sitePage('erp', '/reportCenter/saleReport/IndexNew')!;
    // The s flag lets the match run across line breaks in the embedded JSON.
    const data = /<script type="application\/json" id="site-data">(.*?)<\/script>/s.exec(page.body)![1];
    // The round trip through JSON puts the figures in the form the page can carry, for example
    // without undefined fields.
    expect(JSON.parse(data)).toEqual(JSON.parse(JSON.stringify(boardFigures)));
  });
});
