/*
 * Wraps real pages so that a test route can open them with a few plain arguments. Two of the
 * components build the model or fixed props and render the page directly. The other two push the
 * page from a button, wait for it to finish and print what it handed back, so a test can read the
 * result as text.
 */
import { useState } from 'react';
import { usePageNavigator } from '../common/navigator';
import { BillModel } from '../model/bill_model';
import { AmapModel } from '../model/clock_in_model';
import { DateTimeUtil } from '../utils/date_time_util';
import type { BillGuideDetailPageProps } from './bill/bill_guide_detail_page';
import { BillGuideDetailPage, BillPendingListPage } from './bill/bill_pages';
// The field-work entry itself, not the table of every feature's pages (which would reach Ionic React).
import { fieldWorkPages } from './fieldWork/field_work_pages';

// The pages of the test routes, loaded with their first visit so their models stay out of the first chunk.

export function TestFieldWork({ at }: { at: { latitude: number; longitude: number; areaType?: string } }) {
  // The date is today's, worked out again at each render, while the position comes from the
  // route's argument.
  return (
    <fieldWorkPages.LegworkPage
      attendDate={DateTimeUtil.toStringWithFormat(new Date())}
      fix={new AmapModel({ latitude: at.latitude, longitude: at.longitude })}
      cardType={1}
      areaType={at.areaType}
      bluetoothOn={false}
    />
  );
}

export function ApplicantLeave({ id }: { id: string }) {
  // The model carries the id alone, without the status that BillOpener sets.
  return <BillGuideDetailPage model={new BillModel({ id })} isLeave isManager={false} />;
}

export function BillOpener({ id, isManager }: { id: string; isManager: boolean }) {
  const navigator = usePageNavigator();
  const [result, setResult] = useState('not opened');
  const _open = async () => {
    const handed = await navigator.pushForResult<boolean, BillGuideDetailPageProps>(BillGuideDetailPage, {
      model: new BillModel({ id, status: '0' }),
      isLeave: true,
      isManager,
    });
    // Keeps a page left without a result apart from one that handed back false: undefined prints
    // "none", false prints "false", and "not opened" stays until the push settles.
    setResult(handed === undefined ? 'none' : String(handed));
  };
  return (
    <div className="ion-padding">
      <button type="button" onClick={() => void _open()}>
        Open request
      </button>
      <p data-testid="opener-result">{result}</p>
    </div>
  );
}

export function BatchOpener({ isLeave }: { isLeave: boolean }) {
  const navigator = usePageNavigator();
  const [result, setResult] = useState('not opened');
  const _open = async () => {
    const handed = await navigator.pushForResult<boolean, { isLeave: boolean }>(BillPendingListPage, {
      isLeave,
    });
    // Same wording as in BillOpener, so both openers' results read alike.
    setResult(handed === undefined ? 'none' : String(handed));
  };
  return (
    <div className="ion-padding">
      <button type="button" onClick={() => void _open()}>
        Open batch approval
      </button>
      <p data-testid="opener-result">{result}</p>
    </div>
  );
}
