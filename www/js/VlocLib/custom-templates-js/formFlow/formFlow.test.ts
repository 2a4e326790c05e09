import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validateform } from './fieldCheck';
import { FLOW_KEYS, flowState, resetState } from './flowState';
import { installUnload, seedFlow } from './flowStart';
import { NUMBER_PORT_DELAY_MS, installPageHandlers } from './pageHandlers';
import { scrollTarget } from './bubble';
import { traverseNextPage } from './sections';

beforeEach(() => {
  localStorage.clear();
  resetState();
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const stored = () =>
  Object.fromEntries(
    FLOW_KEYS.flatMap((key) => {
      const value = localStorage.getItem(key);
      return value === null ? [] : [[key, value]];
    }),
  );

describe('the form flow on every page', () => {
  it('seeds its counters at load and removes exactly its 14 keys when the page is left', () => {
    installUnload();
    for (const key of FLOW_KEYS) localStorage.setItem(key, 'left over');
    localStorage.setItem('authResponse', '{"access_token":"t"}');
    localStorage.setItem('sub_id', 'SUB-1');

    window.dispatchEvent(new Event('pagehide'));
    expect(stored()).toEqual({});
    expect(localStorage.getItem('authResponse')).toBe('{"access_token":"t"}');
    expect(localStorage.getItem('sub_id')).toBe('SUB-1');

    seedFlow();
    expect(stored()).toEqual({ currentStage: '0', firstLanding: 'true', section: '1' });
    expect(flowState()).toMatchObject({ proBarCount: 1, barStarted: false, answered: [] });
  });
});

/** A section container with `blocks` top-level question blocks, a field in the first. */
function section(stage: number, blocks: number, fieldId: string): HTMLInputElement {
  const container = document.createElement('section');
  container.className = `stageParent${stage}`;
  for (let i = 0; i < blocks; i += 1) {
    const block = document.createElement('div');
    block.className = 'joinBlock';
    // A block inside a block is no question of its own.
    block.appendChild(Object.assign(document.createElement('div'), { className: 'joinBlock' }));
    container.appendChild(block);
  }
  const field = document.createElement('input');
  field.id = fieldId;
  field.className = 'ng-valid ng-not-empty';
  container.firstElementChild?.appendChild(field);
  document.body.appendChild(container);
  return field;
}

function bar(n: number): HTMLElement {
  const element = document.createElement('div');
  element.className = 'progress-bar';
  element.id = `progressBar${n}`;
  document.body.appendChild(element);
  return element;
}

describe('validateform', () => {
  it('without flow markup marks the field once and changes nothing else', () => {
    seedFlow();
    const input = document.createElement('input');
    input.id = 'Voucher';
    input.className = 'vyr-input ng-valid ng-not-empty';
    input.value = '1234';
    document.body.appendChild(input);
    const before = stored();

    expect(() => {
      validateform(input);
      validateform(input);
    }).not.toThrow();
    expect(input.className).toBe('vyr-input ng-valid ng-not-empty delivery-home');
    expect(input.value).toBe('1234');
    expect(flowState().answered).toEqual(['Voucher']);
    expect(stored()).toEqual(before);
  });

  it.each([
    [0, '16.4%'],
    [1, '20.5%'],
    [3, '20.5%'],
  ])('stage %i, five question blocks: an answered question fills %s of its bar', (stage, width) => {
    localStorage.setItem('currentStage', String(stage));
    const field = section(stage, 5, 'FirstName');
    const running = bar(stage + 1);
    validateform(field);
    expect(running.style.width).toBe(width);
    expect(localStorage.getItem('newBarWidth')).toBe(width.slice(0, -1));
  });

  it('counts a field once; later fields add to the running bar, some never do', () => {
    seedFlow();
    const first = section(0, 5, 'FirstName');
    const running = bar(1);
    validateform(first);
    validateform(first);
    expect(running.style.width).toBe('16.4%');
    expect(localStorage.getItem('barWidToCarry')).toBe('16.4%');

    /** An answered field in question block `i` of the section. */
    const answeredIn = (i: number, id: string) => {
      const field = document.createElement('input');
      field.id = id;
      field.className = 'ng-valid ng-not-empty';
      document.querySelectorAll('.stageParent0 > .joinBlock')[i]?.appendChild(field);
      validateform(field);
    };
    answeredIn(1, 'Postcode');
    expect(running.style.width).toBe('16.4%');
    answeredIn(2, 'LastName');
    expect(running.style.width).toBe('32.4%');
  });

  it('an invalid or empty field is not answered', () => {
    seedFlow();
    const field = section(0, 5, 'FirstName');
    field.className = 'ng-invalid ng-not-empty';
    const running = bar(1);
    validateform(field);
    expect(running.style.width).toBe('');
    expect(flowState().answered).toEqual([]);
  });
});

describe('traverseNextPage', () => {
  it.each([
    ['80%', false],
    ['81%', true],
  ])('with barWidToCarry %s completes the running bar: %s', (carried, complete) => {
    seedFlow();
    localStorage.setItem('barWidToCarry', carried);
    traverseNextPage();
    expect(stored()).toMatchObject({ currentStage: '1', section: '2', clickType: 'next' });
    expect(flowState().proBarCount).toBe(complete ? 2 : 1);
    expect(localStorage.getItem('completedArr')).toBe(complete ? 'progressBar1' : null);
  });

  it('turns the next section\'s last continue link into "Save and continue"', () => {
    seedFlow();
    const next = document.createElement('section');
    next.className = 'stageParent1';
    next.innerHTML = '<a class="nextquestionlink">Next</a><a class="nextquestionlink">Next</a>';
    document.body.appendChild(next);
    traverseNextPage();
    const link = next.querySelectorAll('.nextquestionlink')[1] as HTMLElement;
    expect(link.textContent).toBe('Save and continue');
    expect(link.querySelector('img#down-arrow')?.className).toBe('accordion-icon right-arrow');
    expect(next.querySelector('.nextquestionlink')?.textContent).toBe('Next');
  });
});

describe('the document-wide handlers', () => {
  it('a change of NumberPortRadio with one continue link shows it after 100 ms', () => {
    installPageHandlers();
    document.body.innerHTML =
      '<div id="NearlyThereBlock2"><a class="nextquestionlink" style="display:none">Go</a></div>' +
      '<input type="radio" id="NumberPortRadio" />';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    document
      .getElementById('NumberPortRadio')
      ?.dispatchEvent(new Event('change', { bubbles: true }));
    const link = document.querySelector<HTMLElement>('.nextquestionlink')!;
    vi.advanceTimersByTime(NUMBER_PORT_DELAY_MS - 1);
    expect(link.style.display).toBe('none');
    vi.advanceTimersByTime(1);
    expect(link.style.display).not.toBe('none');
  });
});

describe('the scroll to the next question', () => {
  it.each([
    ['2', 1, 800, Math.trunc(1000 - 168) + 128 - 48],
    ['8', 1, 800, Math.trunc(1000 - 168) + 32],
    ['4', 4, 1000, Math.trunc(1000 - 200) + 300],
    ['4', 2, 800, 1000 + 128],
  ])('range %s in stage %i with a %i px window', (range, stage, height, target) => {
    expect(scrollTarget(1000, range, stage, height)).toBeCloseTo(target, 6);
  });
});
