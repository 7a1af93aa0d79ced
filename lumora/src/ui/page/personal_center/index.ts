// The personal-centre family: loading this module registers its pages in the route table.
import "./personal_info";
import "./personal_center_page";
import "./certify_page";
import "./block_manager/block_manager_page";
import "./complete_user_info/complete_user_info_page";
