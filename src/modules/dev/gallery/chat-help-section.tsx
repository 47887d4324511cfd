/*
 * Puts chat bubbles and two help pages on show with fixed texts and links. The bubbles sit
 * together on one card-coloured ground, and each help page is wrapped in a small frame that stands
 * in for a phone screen. The group page appears twice, with empty links and with filled ones, so
 * both states can be compared. The section holds no state of its own and follows only the
 * language.
 */
import type { ReactNode } from 'react';
import {
  AppComponentSize,
  Avatar,
  ChatIntroView,
  ChatLeftBubbleContainer,
  ChatTopBubbleContainer,
} from '../../../common/chat/chat-bubbles';
import { CustomerServiceView } from '../../../common/customer/customer-service-view';
import { JoinGroupView } from '../../../common/customer/join-group-view';
import { SectionView } from '../../../common/layout/page-layout';
import { AppColors, cssColor } from '../../../common/widgets/app-colors';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';

const picture = () => `${window.location.origin}/app-icon.svg`;

/** A phone-sized frame around a page. */
const frame = (page: ReactNode, testId: string) => (
  <div
    data-testid={testId}
    style={{
      width: 'min(390px, 100%)',
      height: 600,
      display: 'flex',
      border: '1px solid #E1D8CF',
      margin: '8px 0',
      overflow: 'hidden',
    }}
  >
    {page}
  </div>
);

export default function ChatHelpSection() {
  const zh = useIsZh();
  // Used by the intro bubble only; the other bubbles pick their texts in place.
  const line = pick(zh, '今天想完成哪些事？说给我听听。', 'What would you like to get done today? Tell me.');
  // The frames are at most 390 px wide and always 600 px high, and they clip what overflows, so a
  // page taller than that must scroll inside itself. The filled group page gets an https manual
  // link and a faq value with a different scheme, so both kinds reach the view. For customer
  // service, the picture name must equal a key of the pictures map, which is how the name leads to
  // an address.
  return (
    <>
      <SectionView sectionName={pick(zh, '对话气泡', 'Chat bubbles')}>
        <div
          style={{
            background: cssColor(AppColors.cardBg),
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <ChatIntroView avatar={new Avatar('cstate/tarvy_listening')} testId="chat-intro">
            <BvText text={line} />
          </ChatIntroView>
          <ChatLeftBubbleContainer color={0xffffffff} showArrow size={AppComponentSize.middle} testId="bubble-arrow">
            <BvText text={pick(zh, '下午好，今天也要加油！', 'Good afternoon, keep it up today!')} />
          </ChatLeftBubbleContainer>
          <ChatLeftBubbleContainer
            color={0xffffffff}
            showArrow={false}
            size={AppComponentSize.small}
            testId="bubble-plain"
          >
            <BvText text={pick(zh, '没有箭头的小气泡', 'A small bubble without arrow')} />
          </ChatLeftBubbleContainer>
          <ChatTopBubbleContainer color={0xffffffff} testId="bubble-top">
            <BvText text={pick(zh, '专注 25 分钟后休息一下吧。', 'Take a break after 25 minutes of focus.')} />
          </ChatTopBubbleContainer>
        </div>
      </SectionView>
      <div style={{ height: 18 }} />
      <SectionView sectionName={pick(zh, '加入社群（未配置）', 'Join the group (not configured)')}>
        {frame(<JoinGroupView links={{ userManual: '', faq: '', joinGroupQr: '' }} />, 'join-group-empty')}
      </SectionView>
      <SectionView sectionName={pick(zh, '加入社群（已配置）', 'Join the group (configured)')}>
        {frame(
          <JoinGroupView
            links={{ userManual: 'https://example.com/manual', faq: 'javascript:alert(1)', joinGroupQr: picture() }}
          />,
          'join-group-configured',
        )}
      </SectionView>
      <SectionView sectionName={pick(zh, '联系客服', 'Customer service')}>
        {frame(
          <CustomerServiceView
            picture="tarvo_customer_service_qrcode"
            pictures={{ tarvo_customer_service_qrcode: picture() }}
          />,
          'customer-service-configured',
        )}
      </SectionView>
    </>
  );
}
