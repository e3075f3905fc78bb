import { personalPage } from '../routes';
import { useServices } from '../services';
import { BarIcon } from './PageBar';

/** The personal-centre icon of the tab pages' app bars; its page's result is not used. */
export function PersonalEntry() {
  const { navigator } = useServices();
  return (
    <BarIcon
      src="images/chechangyunying_gerenzhongxin.png"
      size={18}
      label="个人中心"
      onTap={() => void navigator.push(personalPage())}
    />
  );
}
