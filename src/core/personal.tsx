/** The personal centre. */
export function PersonalPageCode() {
  return <div data-page="PersonalPageCode">个人中心</div>;
}
