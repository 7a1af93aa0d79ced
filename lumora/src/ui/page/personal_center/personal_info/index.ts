// The personal-information page: loading this module registers it in the route table.
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PersonalInfoPage } from "./personal_info_page";

registerPage(PageRouterEnum.PersonalInfo, PersonalInfoPage);
