import { globals, type KeyPressLike } from '../globals.ts';
import { bindPage, guarded } from '../shell/dom.ts';
import { showInformation } from '../shell/helpers.ts';
import { MULTI_TV_FLEXI, flexiChosen } from './flexi.ts';
import { EQXBMulti, EQXBMultiSelf } from './QXEqxbMulti.ts';
import { qxbSecRegisteration, qxbSelf } from './QXSecRegisteration.ts';
import { resetMultiTvState, sec } from './state.ts';

type Registry = Record<string, unknown>;
const registry = (): Registry => globals as unknown as Registry;

/** The key filters: digits only, up to one more character than the `maxLenght` value. */
const DIGIT_LIMITS: Readonly<Record<string, 'mobile' | 'qxbPin' | 'rechAmt'>> = {
  QXSecRegisteration_SubID: 'mobile',
  QXSecRegisteration_QXBPIN: 'qxbPin',
  QXSecRegisPackSel_RechAmt: 'rechAmt',
  subIdEqxbMulti: 'mobile',
  subIdEqxbMultiRep: 'mobile',
};

export function admitDigitKey(field: HTMLInputElement, event: KeyPressLike): void {
  const limit = DIGIT_LIMITS[field.id];
  if (!limit) return;
  const validation = globals.validationObj;
  if (validation.isMaxLenght(event, field.id, globals.configObj.maxLenght[limit])) validation.isNumber(event, field.value);
}

function live(): qxbSecRegisteration {
  return qxbSelf ?? new qxbSecRegisteration();
}

function extraTv(): EQXBMulti {
  return EQXBMultiSelf ?? new EQXBMulti();
}

function goHome(): void {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
}

let bound: AbortController | undefined;

function bindMultiTvPages(doc: Document): void {
  bound?.abort();
  bound = new AbortController();
  const { signal } = bound;
  doc.addEventListener(
    'keypress',
    (event) => {
      const field = event.target;
      if (!(field instanceof HTMLInputElement) || !Object.hasOwn(DIGIT_LIMITS, field.id)) return;
      event.stopImmediatePropagation();
      guarded(() => admitDigitKey(field, event));
    },
    { signal, capture: true },
  );
  bindPage(
    'multitv',
    {
      click: {
        QXSecRegisteration_Next: () => live().openScreenTwo(),
        QXSecRegisPackSel_Register: () => live().createSecAccount(),
        QXSecRegisteration_Cancel: goHome,
        flexiPlanInfoSec: () => showInformation(globals.flexiPlanInfoText),
        EqxbMultiCreateId: () => extraTv().openCreation(),
        EqxbMultiRepushId: () => extraTv().openRepush(),
        eqxbMultiSubIdSubmit: () => extraTv().submit(),
        eqxbMultiSubIdFinalSubmit: () => extraTv().proceed(),
        Register_EqxbMul: () => extraTv().order(),
        eqxbMultiSubIdRepSubmit: () => extraTv().repushSubmit(),
        eqxbMultiSubIdCancel: goHome,
        eqxbMultiSubIdFinalCancel: goHome,
        QXSecRegisPackSel_Cancel_EqxbMul: goHome,
        eqxbMultiSubIdRepCancel: goHome,
        flexiPlanInfo_EqxbMul: () => showInformation(globals.flexiPlanInfoText),
      },
      events: {
        change: {
          QXSecRegisteration_BoxType: () => live().boxChanged(),
          multiQXBoxUpgradeReelonPlusdropdown: () => live().offerChanged(),
          multiQXBoxUpgradeReelonPlusCategorydropdown: () => live().categoryChanged(),
          '[name="multireelonplusduration"]': (_event, radio) => live().durationChanged(radio as HTMLInputElement),
          '[name="reachargeamtSectrai"]': (_event, radio) => flexiChosen(MULTI_TV_FLEXI, radio as HTMLInputElement, sec.amountLock === 'Y'),
          slotDateIdSec: () => live().dateChanged(),
          QXAccSetUpDetails_offers_eqxbMulti: () => extraTv().offerTypeChanged(),
          QXAccSetUpDetails_Box_eqxbMulti: () => extraTv().boxTypeChanged(),
          eqxbmultiQXBoxUpgradeReelonPlusdropdown: () => extraTv().plusOfferChanged(),
          eqxbmultiQXBoxUpgradeReelonPlusCategorydropdown: () => extraTv().categoryChanged(),
          '[name="eqxbmultireelonplusduration"]': (_event, radio) => extraTv().durationChanged(radio as HTMLInputElement),
          '[name="reachargeamtSectrai_EqxbMul"]': (_event, radio) => extraTv().flexiPlanChosen(radio as HTMLInputElement),
        },
      },
    },
    doc,
  );
  // On the element: the popup still closes as every popup button does.
  doc.getElementById('QXSecRegisterationPopupCancel')?.addEventListener('click', () => guarded(() => live().modify()), { signal });
  doc.getElementById('QXEqxbMultiCreation2PgPopupCancel')?.addEventListener('click', () => guarded(() => extraTv().popupCancel()), { signal });
  for (const id of ['QXEqxbMultiRepushPopupOk', 'QXEqxbMultiRepushPopupCancel']) {
    doc.getElementById(id)?.addEventListener('click', () => guarded(() => extraTv().repushAlertClosed()), { signal });
  }
}

/** The extra-box module: its screen objects in place of the stand-ins, its state, its pages' bindings. */
export function installMultiTv(doc: Document = document): void {
  resetMultiTvState();
  registry().qxbSecRegisteration = qxbSecRegisteration;
  registry().qxbObj = new qxbSecRegisteration();
  registry().EQXBMultiObj = new EQXBMulti();
  globals.CommonFunctions.onSessionEnd(() =>
    guarded(() => {
      resetMultiTvState();
      if (EQXBMultiSelf) Object.assign(EQXBMultiSelf, { subIDEqxbMulti: '', subIdEqxbMultiRep: '' });
    }),
  );
  bindMultiTvPages(doc);
}
