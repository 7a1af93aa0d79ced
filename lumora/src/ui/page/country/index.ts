// The country picker: loading this module registers it in the route table.
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { CountrySelectPage } from "./country_select_page";

registerPage(PageRouterEnum.CountryCode, CountrySelectPage);
