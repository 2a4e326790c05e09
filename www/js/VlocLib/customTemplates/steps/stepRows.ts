/**
 * The step frame of every row of the journey page map, by row number: layout, container id,
 * children-block id, position mark and what else the row adds. Values beginning with "-" follow
 * the step's name (children block) or the group's name (position mark), see stepFrame.ts.
 * Rows 23 (the adult-filter loading page), 30 (the unsuspend frame with its footer) and 52 (the
 * error page) have markups of their own (ownMarkups.ts).
 */
import type { StepFrame } from './stepFrame';
import { STEP_STYLES } from './stepStyles';

type Row = Omit<StepFrame, 'layout' | 'containerId' | 'childBlockId' | 'mark'>;

function grid(containerId: string, childBlockId: string, mark: string, more: Row = {}): StepFrame {
  return { layout: 'grid', containerId, childBlockId, mark, ...more };
}

function plain(containerId: string, childBlockId: string, mark: string, more: Row = {}): StepFrame {
  return { layout: 'plain', containerId, childBlockId, mark, ...more };
}

/** A grid row whose ids and marks all come from one journey word. */
function word(journeyWord: string, containerId = `${journeyWord}-block`): StepFrame {
  return grid(containerId, `-${journeyWord}-childblock`, `-${journeyWord}`);
}

/** A grid row whose position mark is the container id followed by the journey word. */
function fixedMark(journeyWord: string, containerId = `${journeyWord}-block`): StepFrame {
  return grid(containerId, `-${journeyWord}-childblock`, `${containerId}-${journeyWord}`);
}

const styled = (row: number, frame: StepFrame): StepFrame => ({
  ...frame,
  style: STEP_STYLES[row],
});

export const STEP_FRAMES: Readonly<Record<number, StepFrame>> = {
  1: word('login'),
  2: word('knowmynumber'),
  3: word('resetpassword'),
  4: word('topupcashcredit'),
  5: word('topupbybundle'),
  6: word('activatevoucher'),
  7: styled(7, word('autotopup')),
  8: fixedMark('cancelauto-topup'),
  9: styled(9, word('topupdifferentnumber')),
  10: word('buyagainbundle'),
  11: word('autotopupbybundle'),
  12: word('changepersonaldetails'),
  13: styled(13, word('changeemail')),
  14: word('changenumber'),
  15: word('changepassword'),
  16: styled(16, word('changedob')),
  17: word('changealternatenumber'),
  18: styled(18, word('changenametitle')),
  19: word('changeaddress'),
  20: word('buyaddon'),
  21: plain('activatesim-block', '-activatesim-childblock', 'activatesim-childNode-'),
  22: plain('replacement-sim-block', '-child-block', 'replacementsim-childNode-'),
  24: plain('adult-filter-off', '-child-block', '-', { secondMark: 'adultoff-' }),
  25: plain('adult-filter-on', '-child-block', '-'),
  26: plain('pukunlock-mainsection', '-pukunlock-childblock', 'pukunlock-childNode-'),
  27: plain('gdpr-mainsection', '-gdpr-childblock', 'gdpr-childNode-'),
  28: plain('manageloststolen-block', '-manageloststolen-childblock', 'replacementsim-childNode-'),
  29: {
    layout: 'gridInSection',
    containerId: 'suspend-sim',
    childBlockId: { afterScriptId: '-suspendsim' },
    mark: 'suspendsim-',
    style: STEP_STYLES[29],
  },
  31: plain('bar-device-block', '-bardevice-child-block', '-'),
  32: plain('unbardevice-block', '-unbardevice-childblock', '-'),
  33: plain('setdefaultcard', '-setdefaultcard-childblock', '-'),
  34: plain('removecard-section', '-removecard-childblock', '-'),
  35: plain('viewWallet', '-viewWallet-childblock', '-'),
  36: plain('addnewcard', '-addnewcard-childblock', '-'),
  37: plain('port-in-block', '-port-in-child-block', 'port-in-childNode-'),
  38: styled(
    38,
    plain('cancel-portin-block', '-cancel-portin-childblock', 'cancel-portin-childNode-'),
  ),
  39: fixedMark('amendportin'),
  40: plain('port-out', '-port-out-child-block', 'port-out-childNode-'),
  41: plain('reportfraud-mainsection', '-reportfraud-childblock', 'pukunlock-childNode-'),
  42: plain('fileupload-mainsection', '-fileupload-childblock', 'pukunlock-childNode-'),
  43: styled(43, plain('viewcase-mainsection', '-viewcase-childblock', 'pukunlock-childNode-')),
  44: plain('closecase-mainsection', 'closecase-childblock', 'pukunlock-childNode-', {
    childBlockNamed: true,
  }),
  45: plain('reopencase-mainsection', '-reopencase-childblock', 'pukunlock-childNode-'),
  46: plain('caseDetail-mainsection', 'caseDetail-childblock', 'caseDetail-childNode-', {
    childBlockNamed: true,
    style: STEP_STYLES[46],
  }),
  47: plain('closereason-mainsection', 'closereason-childblock', 'pukunlock-childNode-', {
    childBlockNamed: true,
  }),
  48: fixedMark('deactivateservices'),
  49: fixedMark('viewcharges'),
  50: styled(50, fixedMark('manageaddons')),
  51: styled(51, fixedMark('recurrenceActivationSettings')),
  53: word('cancelrecurrence'),
  54: word('buymoredailyaddons', 'buymoredailyaddons'),
  55: word('addonconfirmation', 'addonconfirmation'),
  56: word('resendemail', 'resendemail'),
  57: word('emailstatus', 'emailstatus'),
  58: grid('email-verification-block', '-email-verification-childblock', '-email-verification', {
    secondMark: 'loginChild',
  }),
  59: word('accessnotavailable', 'accessnotavailable'),
};
