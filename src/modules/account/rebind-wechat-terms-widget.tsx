import styles from './rebind-wechat.module.css';

const rules = [
  '1. 换绑微信账号后，您将无法使用之前的微信账号登录当前账号。如果使用之前的微信登陆，会默认注册为新账号。',
  '2. 每年仅可换绑一次。',
  '3. 换绑流程：在当前账号的登陆状态后，在下一步中使用新微信登陆，即可完成换绑。',
  '4. 换绑操作不可撤销，请谨慎操作。',
  '5. 新的微信账号必须没有在塔沃清单注册登陆过，否则无法绑定。如仍需绑定，请先使用新微信账号登陆塔沃清单，再进行注销新微信对应的塔沃清单账号，再重新登陆此账号进行换绑。',
  '6. 不理解此说明请勿进行任何操作。',
];

/** The six rules of a rebinding (Chinese in both text sets). */
export function RebindWechatTermsWidget() {
  return (
    <ol className={styles.rules}>
      {rules.map((r) => (
        <li key={r}>{r}</li>
      ))}
    </ol>
  );
}
