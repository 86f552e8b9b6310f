/*
 * Checks the path from delivered prices to the drawn option: processPoints reverses the list, cuts
 * the table rows and finds the axis bounds, labelRoom measures the labels from that result, and
 * lineOption puts both into the chart's option. The functions keep no state, so each case builds
 * its own points and compares plain values.
 */
import { describe, expect, it } from 'vitest'
import { labelRoom, lineOption, processPoints } from './line-chart'
import type { ChartPoint } from './types'

/** `n` points delivered oldest first, day 1 .. day n, prices 100, 101, ... */
const series = (n: number): ChartPoint[] =>
  Array.from({ length: n }, (_, i) => ({ charTime: `day${i + 1}`, charPrice: 100 + i, ud: 1 }))

describe('processPoints', () => {
  it('puts the last delivered point first, in chart and table alike', () => {
    const out = processPoints(series(3), 7)
    expect(out.categories).toEqual(['day3', 'day2', 'day1'])
    expect(out.values).toEqual([102, 101, 100])
    expect(out.rows.map((p) => p.charTime)).toEqual(['day3', 'day2', 'day1'])
  })

  // A limit of 0 means no limit, and a limit above the number of points yields just the points
  // there are. The chart's categories are never cut.
  it.each([
    [0, 40, 40],
    [7, 40, 7],
    [7, 3, 3],
  ])('with limitNum %i and %i points the table has %i rows, the chart all', (limit, n, rows) => {
    const out = processPoints(series(n), limit)
    expect(out.rows).toHaveLength(rows)
    expect(out.rows[0]?.charTime).toBe(`day${n}`)
    expect(out.categories).toHaveLength(n)
  })

  it('bounds the value axis 30 beyond the highest and lowest of every point, not only the rows', () => {
    expect(processPoints([{ charTime: 'd', charPrice: 500 }], 7)).toMatchObject({
      max: 530,
      min: 470,
    })
    // The prices run from 100 to 139, hence 70 and 169. The seven rows hold 133 to 139; bounds
    // taken from them would start at 103 and push older points off the axis.
    const out = processPoints(series(40), 7)
    expect([out.min, out.max]).toEqual([70, 169])
  })

  it('reads prices given as texts, leaves a gap for one that is no number', () => {
    const out = processPoints(
      [
        { charTime: 'a', charPrice: '3650' },
        { charTime: 'b', charPrice: '--' },
        { charTime: 'c', charPrice: '3620.5' },
      ],
      0,
    )
    // Newest first, so c leads. The null keeps its place to stay aligned with the dates, but is
    // left out of the bounds: 3620.5 - 30 and 3650 + 30.
    expect(out.values).toEqual([3620.5, null, 3650])
    expect([out.min, out.max]).toEqual([3590.5, 3680])
  })

  it('gives an empty list no bounds and no rows', () => {
    const out = processPoints([], 7)
    // Without numbers the bounds are not set at all, since Math.max of nothing is -Infinity.
    expect(out).toEqual({ categories: [], values: [], rows: [] })
    expect(lineOption(out).yAxis).toMatchObject({ max: undefined, min: undefined })
  })

  it('does not reorder the caller’s list', () => {
    const list = series(3)
    processPoints(list, 0)
    expect(list[0]?.charTime).toBe('day1')
  })
})

describe('lineOption', () => {
  it('hands the processed data to an inverted category axis and the "基准价" series', () => {
    const option = lineOption(processPoints(series(2), 7))
    expect(option.xAxis).toMatchObject({
      inverse: true,
      boundaryGap: false,
      data: ['day2', 'day1'],
    })
    // The two prices are 100 and 101, so the margin of 30 gives 70 and 131.
    expect(option.yAxis).toMatchObject({ max: 131, min: 70 })
    expect(option.series[0]).toMatchObject({ name: '基准价', type: 'line', data: [101, 100] })
    expect(option.series[0]?.markPoint.data.map((d) => d.name)).toEqual(['最大值', '最小值'])
    expect(option.series[0]?.markLine.data).toEqual([{ type: 'average', name: '平均值' }])
  })
})

describe('the room the axis labels take', () => {
  const days = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      charTime: `2024-05-${String(i + 1).padStart(2, '0')}`,
      charPrice: 3600 + i,
      ud: 1,
    }))

  it('leaves room below the axis for the turned dates and half a date past either end', () => {
    const room = labelRoom(processPoints(days(30), 7))
    // "2024-05-10" turned 20 degrees is about 62 px wide and 32 px high.
    expect(room.bottom).toBeGreaterThanOrEqual(25 + 30)
    // Half of the 62 px is 31; with 3 px of slack, rounded up, the room comes to 35. On the left
    // the price label "3,659" needs more, 45 in all.
    expect(room.right).toBeGreaterThanOrEqual(31)
    expect(room.left).toBeGreaterThanOrEqual(room.right)
  })

  it('grows the left room with longer prices, and needs no date room without points', () => {
    // The empty date keeps the date labels from deciding the left room. The longest labels are
    // "80" here and "1,250,030" below, which give 27 and 68 px.
    const cheap = labelRoom(processPoints([{ charTime: '', charPrice: 50, ud: 0 }], 7))
    const dear = labelRoom(processPoints([{ charTime: '', charPrice: 1_250_000, ud: 0 }], 7))
    expect(dear.left).toBeGreaterThan(cheap.left)
    // With no points the half date is 0 and just the slack of 3 is left.
    expect(labelRoom()).toMatchObject({ right: 3 })
  })

  it('is what the option hands the plot area', () => {
    const points = processPoints(days(10), 7)
    const { grid } = lineOption(points)
    const room = labelRoom(points)
    expect(grid).toMatchObject({
      top: '12%',
      left: room.left,
      right: room.right,
      bottom: room.bottom,
    })
  })
})
