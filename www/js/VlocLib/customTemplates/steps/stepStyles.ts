/**
 * The style rules that end some rows' step markups, by row number: the hiding rules (rows 29, 30,
 * 38, 43, 51: a hidden control stays on the page and keeps working, it is only not shown), the
 * AutoTopUp stage banner's rules (row 7) and presentation rules for named steps and elements of
 * the journey. Steps and elements are addressed by the names their definitions give them.
 */
const HIDDEN = '{display:none !important}';

export const STEP_STYLES: Readonly<Record<number, string>> = {
  7: `#autotopup-block .vyr-stage{position:relative;min-height:0;padding:0;margin:0}
#autotopup-block .vyr-stage__mobile{display:none}
#TopUpAutomatically .vyr-stage__desktop{min-height:96px;background:linear-gradient(120deg,#e4002b 0%,#6b2c91 100%)}
#TopUpAutomatically .vyr-stage__mobile{min-height:64px;background:linear-gradient(160deg,#e4002b 0%,#6b2c91 100%)}
@media (min-width:320px) and (max-width:899px){#autotopup-block .vyr-stage__desktop{display:none}#TopUpAutomatically .vyr-stage__mobile{display:block}}`,
  9: `#topupdifferentnumber-block .vyr-step-children{gap:12px}`,
  13: `#changeemail-block .vyr-step-children{gap:12px}`,
  16: `#DateOfBirthStep .vyr-step-children{gap:8px}
#DateOfBirthStep input{font-size:1.125rem;letter-spacing:0.04em}`,
  18: `#changenametitle-block .vyr-step-children{gap:12px}`,
  29: `#suspend-sim [id="form-block-PhoneNumberDisplay"] hr,#suspend-sim [id="PhoneNumberDisplay"] hr${HIDDEN}
#suspend-sim .vyr-step-children{gap:12px}`,
  30: `#JobDone_prevBtn,#FetchNumbers_prevBtn,#ReviewPage_prevBtn${HIDDEN}
#BarredDeviceSortedStep .vyr-step-footer__cancel${HIDDEN}
.vlc-cart-top-panel${HIDDEN}
[id="DisplayError"] + span,[id="form-block-DisplayError"] + span${HIDDEN}
.vlc-remote-error-panel button:last-of-type${HIDDEN}
#unsuspendsim-block h1,#unsuspendsim-block h2{font-size:1.25rem;margin:0 0 12px}
#unsuspendsim-block .vyr-step-footer{gap:12px;padding:12px 0}`,
  38: `#CancelBlock .vyr-heading-banner,#CancelBlock .vyr-page-title${HIDDEN}
#cancel-portin-block h1,#cancel-portin-block h2{font-size:1.25rem}
#cancel-portin-block button{min-width:100%}`,
  43: `.slds-col--padded div button${HIDDEN}
[id="form-block-replyLabel"],[id="replyLabel"]${HIDDEN}
#viewcase-mainsection .vyr-step-children{gap:12px}`,
  46: `#caseDetail-mainsection textarea:focus + label{transform:translateY(-22px) scale(0.85)}
#caseDetail-mainsection .vyr-step-children{gap:12px}`,
  50: `#StepAddonDetails .vyr-step-children{gap:8px}
#StepAddonDetails h2,#StepAddonDetails h3{font-size:1.125rem}`,
  51: `#StepActivationDate .recurrenceActivationSettings-block-recurrenceActivationSettings6 [id="form-block-TBActivationSubTextInfiniteRecurrence"] label${HIDDEN}
#StepActivationDate .recurrenceActivationSettings-block-recurrenceActivationSettings2 [id="form-block-TBActivationDateAgent"] label,#StepActivationDate .recurrenceActivationSettings-block-recurrenceActivationSettings2 [id="form-block-TBActivationDateAgent"] p${HIDDEN}
#VlocityBP [id="DALandingPage"],#VlocityBP [id="form-block-DALandingPage"]${HIDDEN}`,
  52: `.vyr-error-page{display:flex;gap:12px;align-items:flex-start;padding:16px 0}
.vyr-error-page__icon svg{width:32px;height:32px}
.vyr-error-page h2{font-size:1.125rem;margin:0 0 4px}`,
};
