/*
 * Runs real ECharts through the renderer's whole life, from first option to dispose, and reads the
 * drawn text back from the SVG. An svg element in the box means that the page drew the chart, as
 * the worker draws into a canvas.
 */
import { describe, expect, it } from 'vitest'
import { lineOption, processPoints } from './line-chart'
import { createLineRenderer } from './line-renderer'

describe('createLineRenderer', () => {
  it('draws the option with the parts it registers: line, marks and the average', async () => {
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientWidth', { value: 375 })
    Object.defineProperty(el, 'clientHeight', { value: 260 })
    document.body.append(el)
    const renderer = await createLineRenderer(el, lineOption())
    renderer.showLoading()
    const points = [
      { charTime: '05-01', charPrice: 3600 },
      { charTime: '05-02', charPrice: 3650 },
    ]
    renderer.setOption(lineOption(processPoints(points, 7)))
    renderer.hideLoading()
    const svg = el.querySelector('svg')
    expect(svg).not.toBeNull()
    // The mark point and line labels are drawn only when their components are registered.
    expect(el.textContent).toContain('3650')
    // The average line's label: (3600 + 3650) / 2.
    expect(el.textContent).toContain('3625')
    renderer.dispose()
    expect(el.querySelector('svg')).toBeNull()
  })
})
